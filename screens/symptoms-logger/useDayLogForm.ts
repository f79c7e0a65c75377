// The symptoms logger's form for one day: the flow level and symptoms she
// selects and the note she writes. The day is read from the backend first,
// so that she edits what is stored (with the preselected symptoms added);
// Save sends the whole day and reads it again into the store.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { addDaysLogs } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import { useAuth } from '../../providers/auth';
import { toLogEntries, useCyclesData, type LogEntry } from '../../providers/cycles-data';
import { alert } from '../../services/alert';
import { recordEvent } from '../../services/backendAnalytics';
import { callGraphQL } from '../../services/api';
import { reportFailure } from '../../services/crashReporting';
import { haptics } from '../../services/haptics';
import { trackEvent } from '../../services/productAnalytics';
import { toArabicNumerals, type SymptomCategory, type SymptomItem } from '../../utils';
import { failureEventProperties } from '../../utils/failureEventProperties';
import { useRequest } from '../../utils/useRequest';
import { applyPreselection, MAX_NOTES_LENGTH, splitNotes, toDayLogsInput, toggleSymptom } from './symptomsSelection';

export type DayLogForm = {
  /** The selected flow level and symptoms, without the note. */
  selection: LogEntry[];
  notes: string;
  /** She changed something, or symptoms were preselected. */
  dirty: boolean;
  loading: boolean;
  /** The text of a failed read, or null. */
  error: string | null;
  saving: boolean;
  /** Reads the day again (the retry after a failed read). */
  loadData: () => Promise<void>;
  toggle: (category: SymptomCategory, item: SymptomItem) => void;
  changeNotes: (text: string) => void;
  submitLogs: () => Promise<void>;
};

export function useDayLogForm(day: string, preselected: string[]): DayLogForm {
  const { t } = useTranslation('symptoms');
  const { t: tErrors } = useTranslation('errors');
  const router = useRouter();
  const { user } = useAuth();
  const { logs, setLogs } = useCyclesData();

  const [selection, setSelection] = useState<LogEntry[]>(() =>
    applyPreselection(splitNotes(logs[day] ?? []).selection, preselected),
  );
  const [notes, setNotes] = useState('');
  const [dirty, setDirty] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy: saving, run, mounted: mountedRef } = useRequest();

  const userId = user?.id;
  /** Reads the day from the backend into the store; gives its entries, or nothing when no record is stored. */
  const updateDayData = useCallback(async (): Promise<LogEntry[] | undefined> => {
    if (!userId) throw new Error('No current user');
    const answer = await callGraphQL({
      query: dayLogsByUserIDAndDay,
      variables: { userID: userId, day: { eq: day } },
      authMode: 'userPool',
    });
    const record = answer?.dayLogsByUserIDAndDay?.items?.[0];
    if (!record) return undefined;
    const entries = toLogEntries(record);
    setLogs((current) => ({ ...current, [record.day]: entries }));
    return entries;
  }, [userId, day, setLogs]);

  const loadData = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const entries = await updateDayData();
      if (!mountedRef.current) return;
      if (entries) {
        const stored = splitNotes(entries);
        if (stored.notes !== undefined) setNotes(stored.notes);
        setSelection(applyPreselection(stored.selection, preselected));
      }
      if (preselected.length > 0) setDirty(true);
    } catch (failure) {
      reportFailure('symptoms-logger loadData', failure);
      if (mountedRef.current) setError(tErrors('genericError', { defaultValue: 'Error' }));
    } finally {
      if (mountedRef.current) setLoading(false);
    }
  }, [updateDayData, preselected, tErrors, mountedRef]);

  useEffect(() => {
    recordEvent('symptomsLoggerVisit');
    void loadData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (category: SymptomCategory, item: SymptomItem) => {
    void haptics.selection();
    setDirty(true);
    setSelection((current) => toggleSymptom(current, category, item));
  };

  const changeNotes = (text: string) => {
    setDirty(true);
    setNotes(text);
  };

  const submitLogs = async () => {
    recordEvent('symptomsFormSubmit');
    if (notes.length > MAX_NOTES_LENGTH) {
      alert(tErrors('error'), toArabicNumerals(t('notesError', { max: MAX_NOTES_LENGTH })));
      return;
    }
    const properties = { hasNotes: notes !== '', symptomsCount: selection.length };
    await run(
      async () => {
        trackEvent('Save Symptoms Button Pressed', properties);
        await callGraphQL({
          query: addDaysLogs,
          variables: { input: [toDayLogsInput(day, selection, notes)] },
          authMode: 'userPool',
        });
        trackEvent('Symptoms Saved Successfully', properties);
        router.back();
        updateDayData().catch(() => undefined);
      },
      {
        onFailure: (failure) => trackEvent('Save Symptoms Error', failureEventProperties(failure)),
        showFailure: () => alert(tErrors('error'), tErrors('genericError')),
      },
    );
  };

  return { selection, notes, dirty, loading, error, saving, loadData, toggle, changeNotes, submitLogs };
}
