// The symptoms logger: one day's flow level, symptoms and note. The day is
// read from the backend first, so that she edits what is stored; Save sends
// the whole day and the day is read again into the store.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, ModalHeader, ScreenOptions, Text, TextInput } from '../../components';
import { Ionicons } from '../../services/icons';
import { addDaysLogs } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import { useAuth } from '../../providers/auth';
import { toLogEntries, useCyclesData, type LogEntry } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { alert } from '../../services/alert';
import { loadingAnimation, LottiePlayer } from '../../services/animation';
import { callGraphQL } from '../../services/api';
import { reportFailure } from '../../services/crashReporting';
import { haptics } from '../../services/haptics';
import {
  contentWidth,
  getCycleDayInfo,
  getDateCycle,
  getFullArabicDate,
  getSymptomsCategoryInfo,
  symptomsCategories,
  toArabicNumerals,
  type SymptomCategory,
  type SymptomItem,
} from '../../utils';
import { getTrackerAge } from '../../utils/trackerPipeline';
import { isDateText } from '../../utils/date';
import { recordEvent } from '../../services/analytics';
import { trackEvent } from '../../services/productAnalytics';
import {
  applyPreselection,
  filterCategories,
  isSymptomSelected,
  MAX_NOTES_LENGTH,
  parsePopulate,
  splitNotes,
  toDayLogsInput,
  toggleSymptom,
} from './symptomsSelection';

const NOTES_FOCUS_SCROLL_DELAY_MS = 500;
const SAVE_BAR_SPACE = 60;
/**
 * The list's pinned search bar comes second, after the day's kinds. Their
 * slot stays filled (an empty view) when they are hidden: the browser's
 * scroll view counts an empty slot among its children and the device's does
 * not, so only a filled slot gives the bar the same index on both.
 */
const SEARCH_BAR_INDEX = 1;

function failureField(failure: unknown, field: 'code' | 'name' | 'message'): string | undefined {
  const value = (failure as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : undefined;
}

type Params = { day?: string; isDimmedDay?: string; populate?: string };

export function SymptomsLogger() {
  const params = useLocalSearchParams<Params>();
  const day = isDateText(params.day) ? params.day : null;
  if (day === null) return <MissingDay />;
  return <DayLogger day={day} isDimmedDay={params.isDimmedDay === 'true'} populate={params.populate} />;
}

/** A day that is missing or not a date: nothing to log, only the way back. */
function MissingDay() {
  const { t } = useTranslation('errors');
  return (
    <View style={styles.screen}>
      <ModalHeader />
      <View style={styles.centre}>
        <Text style={styles.errorText}>{t('genericError')}</Text>
      </View>
    </View>
  );
}

function DayLogger({ day, isDimmedDay, populate }: { day: string; isDimmedDay: boolean; populate?: string }) {
  const { t } = useTranslation('symptoms');
  const { t: tErrors } = useTranslation('errors');
  const router = useRouter();
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { user } = useAuth();
  const { logs, setLogs, cyclesHistory, expectedCycles } = useCyclesData();

  const preselected = useMemo(() => parsePopulate(populate), [populate]);
  const [selection, setSelection] = useState<LogEntry[]>(() =>
    applyPreselection(splitNotes(logs[day] ?? []).selection, preselected),
  );
  const [notes, setNotes] = useState('');
  const [dirty, setDirty] = useState(false);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const mountedRef = useRef(true);
  useEffect(
    () => () => {
      mountedRef.current = false;
    },
    [],
  );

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
  }, [updateDayData, preselected, tErrors]);

  useEffect(() => {
    recordEvent('symptomsLoggerVisit');
    void loadData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dayCycle = useMemo(
    () => getDateCycle(cyclesHistory, expectedCycles, day) || null,
    [cyclesHistory, expectedCycles, day],
  );
  const age = getTrackerAge(user?.birthDate);
  const dayInfo = useMemo(
    () => (dayCycle ? getCycleDayInfo(day, dayCycle, cyclesHistory, colors, age) : undefined),
    // Worked out again when the day's cycle changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dayCycle],
  );

  const isPeriodDay = user?.periodDays?.dates.includes(day) ?? false;
  const shownCategories = filterCategories(symptomsCategories, search).filter(
    (category) => category.slug !== 'FLOW' || isPeriodDay,
  );

  const onChipPress = (category: SymptomCategory, item: SymptomItem) => {
    void haptics.selection();
    setDirty(true);
    setSelection((current) => toggleSymptom(current, category, item));
  };

  const onNotesChange = (text: string) => {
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
    trackEvent('Save Symptoms Button Pressed', properties);
    setSaving(true);
    try {
      await callGraphQL({
        query: addDaysLogs,
        variables: { input: [toDayLogsInput(day, selection, notes)] },
        authMode: 'userPool',
      });
      trackEvent('Symptoms Saved Successfully', properties);
      router.back();
      updateDayData().catch(() => undefined);
    } catch (failure) {
      trackEvent('Save Symptoms Error', {
        errorCode: failureField(failure, 'code'),
        errorName: failureField(failure, 'name'),
        errorMessage: failureField(failure, 'message'),
      });
      alert(tErrors('error'), tErrors('genericError'));
    } finally {
      if (mountedRef.current) setSaving(false);
    }
  };

  const showDayKinds = !isDimmedDay && (dayInfo?.dayTypes.length ?? 0) > 0;
  const kindColor = { PERIOD: colors.period, FERTILE: colors.fertile, OVULATION: colors.ovulation };
  const tooLong = notes.length > MAX_NOTES_LENGTH;
  const counter = tooLong
    ? t('notesError', { max: MAX_NOTES_LENGTH })
    : t('notesLength', { count: MAX_NOTES_LENGTH - notes.length, max: MAX_NOTES_LENGTH });
  const showSaveBar = dirty && !loading && error === null;

  let body;
  if (error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{error}</Text>
        <Button title={tErrors('retry')} onPress={() => void loadData()} testID="symptoms-retry" />
      </View>
    );
  } else if (loading) {
    body = (
      <View style={styles.centre}>
        <LottiePlayer source={loadingAnimation} size={30} testID="symptoms-loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        ref={scrollRef}
        stickyHeaderIndices={[SEARCH_BAR_INDEX]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: showSaveBar ? 15 : SAVE_BAR_SPACE }]}
        testID="symptoms-list"
      >
        {showDayKinds ? (
          <View style={[styles.column, styles.kinds]} testID="symptoms-day-kinds">
            {dayInfo!.dayTypes.map(({ type, text }) => (
              <View key={type} style={styles.kind}>
                <View style={[styles.kindDot, { backgroundColor: kindColor[type] }]} testID={`day-kind-${type}`} />
                <Text style={styles.kindText}>{text}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View />
        )}
        <View style={[styles.searchBar, { backgroundColor: colors.background }]}>
          <View style={styles.column}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('searchSymptoms')}
              icon="search"
              testID="symptoms-search"
            />
          </View>
        </View>
        <View style={[styles.column, styles.cards]}>
          {shownCategories.length === 0 && <Text style={styles.noResults}>{t('noResults')}</Text>}
          {shownCategories.map((category) => {
            const { color, IconLibrary, icon } = getSymptomsCategoryInfo(category.slug);
            return (
              <Card key={category.slug} testID={`symptoms-category-${category.slug}`}>
                <View style={styles.titleRow}>
                  {IconLibrary && icon ? <IconLibrary name={icon} size={17} color={color} /> : null}
                  <Text weight="500" style={styles.categoryName}>
                    {category.name}
                  </Text>
                </View>
                <View style={styles.chips}>
                  {category.items.map((item) => {
                    const selected = isSymptomSelected(selection, category, item);
                    return (
                      <Pressable
                        key={item.slug}
                        onPress={() => onChipPress(category, item)}
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: selected }}
                        // The browser build reads the state from the aria props only.
                        aria-checked={selected}
                        style={[
                          styles.chip,
                          selected
                            ? { borderColor: color, backgroundColor: color }
                            : { borderColor: colors.border, backgroundColor: 'transparent' },
                        ]}
                        testID={`symptom-${item.slug}`}
                      >
                        <View
                          style={[
                            styles.checkBox,
                            selected
                              ? { backgroundColor: '#fff', borderColor: '#fff' }
                              : { borderColor: colors.border },
                          ]}
                        >
                          {selected ? <Ionicons name="checkmark" size={10} color={color} /> : null}
                        </View>
                        <Text style={[styles.chipText, { color: selected ? '#fff' : colors.text }]}>{item.name}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </Card>
            );
          })}
          {search === '' && (
            <Card testID="symptoms-notes">
              <View style={styles.titleRow}>
                <Ionicons name="pencil" size={17} color={colors.brown} />
                <Text weight="500" style={styles.categoryName}>
                  {t('notes')}
                </Text>
              </View>
              <TextInput
                value={notes}
                onChangeText={onNotesChange}
                placeholder={t('notesPlaceholder')}
                multiline
                style={styles.notesField}
                onFocus={() => setTimeout(() => scrollRef.current?.scrollToEnd(), NOTES_FOCUS_SCROLL_DELAY_MS)}
                testID="symptoms-notes-field"
              />
              <Text
                weight="500"
                style={[styles.counter, { color: tooLong ? colors.period : colors.copper }]}
                testID="symptoms-notes-counter"
              >
                {toArabicNumerals(counter)}
              </Text>
            </Card>
          )}
        </View>
      </ScrollView>
    );
  }

  const dayNumber = dayInfo?.dayInCycle;
  return (
    <View style={styles.screen}>
      <ScreenOptions title={t('title')} />
      <ModalHeader
        title={getFullArabicDate(day)}
        subTitle={dayNumber ? t('dayInPeriod', { day: toArabicNumerals(dayNumber) }) : undefined}
      />
      <KeyboardAvoidingView behavior="height" style={styles.screen}>
        {body}
        {showSaveBar && (
          <View
            style={[
              styles.saveBar,
              { backgroundColor: colors.background, borderTopColor: colors.border, paddingBottom: 10 + bottom },
            ]}
          >
            <View style={styles.column}>
              <Button title={t('saveSymptoms')} onPress={submitLogs} isLoading={saving} testID="symptoms-save" />
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 15, padding: 20 },
  errorText: { fontSize: 16, textAlign: 'center' },
  scroll: { paddingTop: 10 },
  column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center', paddingHorizontal: 10 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 15, paddingVertical: 5 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindDot: { width: 12, height: 12, borderRadius: 6 },
  kindText: { fontSize: 14 },
  searchBar: { paddingVertical: 8 },
  cards: { gap: 10 },
  noResults: { textAlign: 'center', fontSize: 15, marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  categoryName: { fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  checkBox: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
  notesField: { height: 70, textAlignVertical: 'top' },
  counter: { fontSize: 12, marginTop: 4 },
  saveBar: { borderTopWidth: 1, paddingTop: 10 },
});
