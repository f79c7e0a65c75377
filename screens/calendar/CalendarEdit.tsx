// The period-days editor: she ticks the days of her periods on a month
// calendar and saves the whole list. The saved record goes into the signed-in
// user (from which the tracker recomputes her cycles and reminders), and the
// same-day "new cycle" notification is planned again from the saved list.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Calendar, Card, Modal, ModalHeader, Text, type CalendarDay } from '../../components';
import { Ionicons } from '../../services/icons';
import { updatePeriodDays } from '../../graphql/mutations';
import type { User } from '../../graphql/types';
import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { alert } from '../../services/alert';
import { callGraphQL } from '../../services/api';
import {
  cancelScheduledNotification,
  getAllScheduledNotifications,
  MENSTRUAL_PHASE_TYPE,
  NOTIFICATION_SOUND,
  scheduleNotification,
} from '../../services/notifications';
import { WebView } from '../../services/webView';
import { getHowToVideoAddress } from '../../utils/howToVideo';
import { getTrackerAge } from '../../utils/trackerPipeline';
import { getTodayString, isDateText } from '../../utils/date';
import { failureEventProperties } from '../../utils/failureEventProperties';
import { useRequest } from '../../utils/useRequest';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { getMaxDate, getPeriodLength, togglePeriodDay } from './periodDaysEditing';

/**
 * The widest the editor's column gets: it fills a narrower window and is centred in a wider one.
 */
const CALENDAR_MAX_WIDTH = 600;
/**
 * Two hours, 7,200,000 ms, added to the moment the notification is planned: a save that gets there
 * at 10:00 asks for 12:00.
 */
const MENSTRUAL_NOTIFICATION_DELAY_MS = 2 * 60 * 60 * 1000;

/** Cancels every pending notification of type "menstrualPhase"; completes when all are cancelled. */
export async function cancelOldMenstrualNotifications(): Promise<void> {
  // The type filter leaves other kinds of notification pending. With no match Promise.all
  // completes at once; a single failed cancellation rejects the whole call.
  const pending = await getAllScheduledNotifications();
  await Promise.all(
    pending
      .filter((notification) => notification.content.data?.type === MENSTRUAL_PHASE_TYPE)
      .map((notification) => cancelScheduledNotification(notification.identifier)),
  );
}

/**
 * Ticks live only in this component's working list until Save: togglePeriodDay turns each press
 * into a new list, and getMaxDate and the marks are derived from that list. Leaving without saving
 * drops it.
 */
export function CalendarEdit() {
  const { t } = useTranslation('calendar');
  const { t: tCommon } = useTranslation('common');
  const { t: tErrors } = useTranslation('errors');
  const router = useRouter();
  const params = useLocalSearchParams<{ initialDate?: string; visitMethod?: string }>();
  // Only a parameter that passes isDateText reaches the calendar; a missing or malformed one
  // leaves the calendar without an initial date.
  const initialDate = isDateText(params.initialDate) ? params.initialDate : undefined;
  const visitMethod = typeof params.visitMethod === 'string' ? params.visitMethod : '';

  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { user, setAuth, loadUser } = useAuth();
  const { periodDays, averagePeriodDays } = useCyclesData();

  // The initialiser runs on the first render only, so a later change of periodDays does not
  // overwrite ticks in progress. A value that is not an array starts an empty list.
  const [list, setList] = useState<string[]>(() => (Array.isArray(periodDays) ? [...periodDays] : []));
  // Records that a day was pressed, not that the list differs: ticking a day and unticking it
  // again still leaves Save enabled.
  const [changed, setChanged] = useState(false);
  const { busy: saving, run } = useRequest();
  const [helpVisible, setHelpVisible] = useState(false);
  // Undefined until the help box is first laid out; until then the video's width comes from the
  // window alone, so a window 390 wide gives 330.
  const [helpWidth, setHelpWidth] = useState<number>();

  useEffect(() => {
    recordEvent('calendarEditVisit', { visitMethod });
    // Sent once, for the parameter the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const today = getTodayString();
  const periodLength = getPeriodLength(averagePeriodDays);
  // Follows the working list, not the saved one. With today at 10 March, a list ending on 12 March
  // allows presses up to 13 March, and a list ending on 9 March up to 10 March.
  const maxDate = getMaxDate(list, today);
  const markedDates = useMemo(
    () => Object.fromEntries(list.map((day) => [day, { selected: true, selectedColor: colors.primary }])),
    [list, colors.primary],
  );

  const onDayPress = (day: CalendarDay) => {
    setChanged(true);
    // The updater form makes two quick presses build on each other. Today is read at the press, so
    // a screen left open past midnight uses the new date. With an empty list and a length of 5,
    // pressing 1 March ticks 1 to 5 March.
    setList((current) => togglePeriodDay(current, day.dateString, periodLength, getTodayString()));
  };

  const showSaveError = () => alert(tErrors('error'), tErrors('genericError'));

  // The order matters: the backend answers first, then the signed-in user is updated, then the
  // notification is replanned, and only then does the screen close. A throw at an awaited step
  // skips all the steps after it.
  const savePeriodDays = () =>
    run(
      async () => {
        trackEvent('Save Period Days Button Pressed');
        recordEvent('savePeriodDaysSubmit');
        // The user and list are those of the render in which Save was pressed, so a day pressed
        // while the request is under way is not part of it.
        const owner: User | null = user;
        const dates = list;
        const answer = await callGraphQL({
          query: updatePeriodDays,
          variables: { input: { id: owner?.userPeriodDaysId ?? '', dates } },
          authMode: 'userPool',
        });
        const record = answer?.updatePeriodDays;
        // An answer without a record throws nothing, so the alert and the event are raised here by
        // hand. The screen stays open with her ticks intact.
        if (!record || !owner) {
          showSaveError();
          trackEvent('Save Period Days Error');
          return;
        }
        // The record's own user is left out, so that the signed-in user does not carry another
        // user inside its periodDays.
        const { user: _nested, ...periodDaysRecord } = record;
        // Puts the new days in place at once; the reload below is not awaited, so closing the
        // screen does not wait for it.
        setAuth({ ...owner, periodDays: periodDaysRecord });
        void loadUser(owner.id);
        // Must finish before the new notification is planned, since that one has the same type and
        // could be cancelled too. It runs even when today is not ticked, so unticking today leaves
        // no old reminder behind.
        await cancelOldMenstrualNotifications();
        // Decided from the dates the backend returned, not from the local list, and from today's
        // date after the request.
        if (periodDaysRecord.dates.includes(getTodayString())) {
          // Age 17 gives "under18" and 18 gives "over18"; i18next adds the context to the key, as
          // in menstrualPhaseNotificationTitle_under18.
          const ageContext = getTrackerAge(owner.birthDate) < 18 ? 'under18' : 'over18';
          // Neither awaited nor reported: the days are already saved, so a failure to plan the
          // notification must not show as a failed save.
          void scheduleNotification({
            content: {
              title: tCommon('menstrualPhaseNotificationTitle', { context: ageContext }),
              body: tCommon('menstrualPhaseNotificationBody', { context: ageContext }),
              sound: NOTIFICATION_SOUND,
              data: { type: MENSTRUAL_PHASE_TYPE },
            },
            date: Date.now() + MENSTRUAL_NOTIFICATION_DELAY_MS,
          }).catch(() => undefined);
        }
        trackEvent('Period Days Saved Successfully');
        router.back();
      },
      {
        onFailure: (failure) => trackEvent('Save Period Days Error', failureEventProperties(failure)),
        showFailure: showSaveError,
      },
    );

  const openHelp = () => {
    trackEvent('Edit Period Days Help Button Pressed');
    recordEvent('openedHelpModal');
    setHelpVisible(true);
  };

  const videoAddress = getHowToVideoAddress();
  // The video is the screen width less 60, or the dialog's inner width where
  // that is smaller (a tablet's dialog is at most 700 wide).
  const videoWidth = Math.min(width - 60, helpWidth ?? width - 60);

  // Save stays disabled until a day is pressed and for as long as the user is marked as cached.
  // The help box is at most the window height less 300, but never capped below 200: a height of
  // 800 gives 500, and 450 gives 200.
  return (
    <View style={styles.screen}>
      <ModalHeader title={t('title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Calendar
            editMode
            initialDate={initialDate}
            enableSwipeMonths
            disableMonthChange
            markedDates={markedDates}
            maxDate={maxDate}
            onDayPress={onDayPress}
          />
          <Card style={styles.card}>
            <Text style={styles.instruction}>
              {`${t('choosePeriodDays')}  `}
              <Ionicons name="checkmark" size={16} color={colors.primary} />
            </Text>
            <Pressable onPress={openHelp} accessibilityRole="link" hitSlop={10} testID="calendar-help-link">
              <Text weight="500" style={[styles.help, { color: colors.primary }]}>
                {tCommon('helpText')}
              </Text>
            </Pressable>
          </Card>
          <Button
            title={t('saveChanges')}
            onPress={savePeriodDays}
            disabled={!changed || Boolean(user?.cached)}
            isLoading={saving}
            testID="calendar-save"
          />
        </View>
      </ScrollView>
      <Modal visible={helpVisible} onRequestClose={() => setHelpVisible(false)}>
        <ScrollView
          style={[styles.helpBox, { maxHeight: Math.max(height - 300, 200) }]}
          contentContainerStyle={styles.helpContent}
          onLayout={(event) => setHelpWidth(event.nativeEvent.layout.width)}
          testID="calendar-help"
        >
          <Text weight="700" style={styles.helpTitle}>
            {tCommon('helpModalTitle')}
          </Text>
          <Text style={styles.helpText}>{tCommon('helpModalText')}</Text>
          {videoAddress !== null && (
            <WebView
              uri={videoAddress}
              style={[styles.video, { width: videoWidth, borderColor: colors.primary }]}
              testID="calendar-help-video"
            />
          )}
        </ScrollView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 30 },
  column: { width: '100%', maxWidth: CALENDAR_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 10, gap: 15 },
  card: { gap: 10 },
  instruction: { fontSize: 15, lineHeight: 24 },
  help: { textAlign: 'center', fontSize: 15 },
  helpBox: { alignSelf: 'stretch' },
  helpContent: { gap: 10 },
  helpTitle: { fontSize: 20 },
  helpText: { fontSize: 15 },
  video: { height: 220, borderWidth: 2, alignSelf: 'center' },
});
