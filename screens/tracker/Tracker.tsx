// The tracker, the home screen: the month calendar with the engine's
// markings, the selected day's banner and logs, the survey and phase cards,
// featured articles, the notification warning, the predicted and recorded
// cycles with their length tiles, and the caution, guest and first-login
// notices. Its logic apart from the drawing is useTrackerPipeline.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  Calendar,
  Card,
  MainLegend,
  SymptomsCard,
  Text,
  TrackerBanner,
  type CalendarDay,
  type CalendarMarking,
} from '../../components';
import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { useInternetReachable } from '../../services/netinfo';
import { getTodayString } from '../../utils/date';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { BelowTheFold } from './BelowTheFold';
import { CALENDAR_MAX_WIDTH, columnWidth, isWideScreen, MIN_SIDE_INSET } from './trackerLayout';
import { CautionNotice, FirstLoginNotice, GuestInvitation } from './TrackerNotices';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useGuestInvitation } from './useGuestInvitation';
import { useTrackerPipeline } from './useTrackerPipeline';
import { shownMarkings } from './shownMarkings';
import { welcomeName } from './welcomeName';

/**
 * Each drawing combines the stores, the pipeline's results and a few local switches. A day tap
 * goes into the pipeline as selectedDate and comes back as a new selected marking, banner and
 * symptoms card, while BelowTheFold gets props that such a tap need not change.
 */
export function Tracker() {
  const { t } = useTranslation('tracker');
  const router = useRouter();
  const { colors, dark } = useAppTheme();
  const { user, firstLogin, setFirstLogin } = useAuth();
  const { periodDays, logs, notificationsEnabled } = useCyclesData();
  const reachable = useInternetReachable();
  const pipeline = useTrackerPipeline();
  const { selectedDate, setSelectedDate, markedDays, selectedCycle, tileAverages, cyclesHistory, expectedCycles } =
    pipeline;
  // Holds back BelowTheFold, so that the calendar and the day card are painted first.
  const belowTheFoldShown = useAfterFirstPaint();

  const [legendShown, setLegendShown] = useState(false);
  const [cautionVisible, setCautionVisible] = useState(false);
  // The initialiser reads the window once; the listener below then follows rotation and resizing.
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setScreenWidth(window.width));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    recordEvent('trackerVisit');
  }, []);

  const signedIn = user !== null;
  // The callback jumps to the top without animation, and does nothing while the scroll view is not
  // mounted. The setter is also used by the add-days button, which can open the invitation without
  // the delay.
  const [invitationVisible, setInvitationVisible] = useGuestInvitation(signedIn, () =>
    scrollRef.current?.scrollTo({ y: 0, animated: false }),
  );

  const wide = isWideScreen(screenWidth);
  const today = getTodayString();
  // A late day is known only by its marking's colour, so the markings and this check must use the
  // same theme colour, and no other kind of day may share it. An unmarked day is not late.
  const isLate = (day: string) => markedDays[day]?.color === colors.latePeriod;
  const isDimmedDay = isLate(selectedDate);
  const isFreshUser = signedIn && !user.cached;
  // Reachability can also be null, for unknown; that counts as offline, so editing waits for a
  // definite true.
  const online = reachable === true;

  // The calendar gets the months around the one it shows, the selected day marked as such.
  const shownDay = pipeline.initialDate ?? today;
  // Selecting another day leaves both inputs as they are, so the reduced set of markings is reused
  // and only the merge below runs again.
  const markingsInView = useMemo(() => shownMarkings(markedDays, shownDay), [markedDays, shownDay]);
  // Looked up in the full set, because the selected day may lie outside the months in view. If it
  // has no marking, the spread below adds nothing and the entry is just the selected flag.
  const selectedMarking = markedDays[selectedDate];
  // Only the selected day gets a new marking object; the other days keep theirs, so their cells
  // can tell that nothing changed.
  const markedDates = useMemo<Record<string, CalendarMarking>>(
    () => ({ ...markingsInView, [selectedDate]: { ...selectedMarking, selected: true } }),
    [markingsInView, selectedDate, selectedMarking],
  );

  // The calendar's handlers keep their identity, so that a drawing of the
  // tracker redraws only the day cells whose marking changed.
  const onDayPress = useCallback(
    (day: CalendarDay) => {
      setSelectedDate(day.dateString);
      trackEvent('Calendar Day Pressed');
    },
    [setSelectedDate],
  );

  // A ref lets the long-press handler read the current permission at the moment of the press
  // without listing it as a dependency, which would give the handler a new identity whenever the
  // connection changes.
  const mayEditRef = useRef(false);
  // Only a fresh record: a stale cached list must never overwrite newer days.
  mayEditRef.current = isFreshUser && online;
  const onDayLongPress = useCallback(
    (day: CalendarDay) => {
      // Sent before the check, so a long press is counted even when the editor stays closed.
      trackEvent('Calendar Day Long Pressed');
      if (mayEditRef.current) {
        router.push({ pathname: '/calendar', params: { initialDate: day.dateString, visitMethod: 'dayLongPress' } });
      }
    },
    [router],
  );

  const onLegendPress = () => {
    // legendShown still holds the state before the press, so the words are swapped: a hidden
    // legend reports visible.
    trackEvent('Color Guide Button Pressed', { visibility: legendShown ? 'hidden' : 'visible' });
    recordEvent('colorGuideButtonPress', { visibility: legendShown ? 'HIDE' : 'SHOW' });
    setLegendShown((shown) => !shown);
  };

  const onAddDaysPress = () => {
    trackEvent('Add Period Days Button Pressed', { loggedIn: signedIn });
    // A guest has no days to edit, so the press shows the invitation and returns before any
    // navigation.
    if (!signedIn) {
      setInvitationVisible(true);
      return;
    }
    const params: Record<string, string> = { visitMethod: 'addDaysButton' };
    // Left out until the calendar has been moved to another month, so the parameter is absent and
    // not sent as undefined.
    if (pipeline.initialDate) params.initialDate = pipeline.initialDate;
    router.push({ pathname: '/calendar', params });
  };

  // Needs a fixed identity because it is a prop of the memoised BelowTheFold. The pressed tile
  // supplies the event name, so one handler serves all the tiles.
  const openCaution = useCallback((warningEvent: string) => {
    trackEvent(warningEvent);
    setCautionVisible(true);
  }, []);

  // Dates written as year, month and day sort as text in calendar order: 2024-03-09 and 2024-03-10
  // pass on 10 March, 2024-03-11 does not.
  const showSymptomsCard = online && isFreshUser && selectedDate <= today;

  // The array check separates a list that is known to be empty from one that is not there, which
  // gets no such note. The empty list is tested first and wins over the single-cycle note.
  let note: string | null = null;
  if (signedIn && Array.isArray(periodDays) && periodDays.length === 0) note = t('noPeriodDaysInfo');
  else if (signedIn && cyclesHistory.length === 1) note = t('onlyOneCycleInfo');

  // Kept until the width changes; a new object at each drawing would make BelowTheFold redraw on
  // every day tap.
  const column = useMemo(
    () => ({ width: '100%' as const, maxWidth: columnWidth(screenWidth), alignSelf: 'center' as const }),
    [screenWidth],
  );
  const smallButtonText = { fontSize: 12 };

  // For a guest, user?.cached is undefined, so the add-days button needs only the network; for a
  // user it also needs a fresh record. The age counts only when a birth date is known, otherwise
  // the caution gets false for underFifteen. The notices are drawn whether or not the lower part
  // is there yet.
  return (
    <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={styles.content} testID="tracker">
      <LinearGradient
        colors={[dark ? 'rgba(13,12,11,0)' : 'rgba(255,255,255,0)', colors.card]}
        style={[styles.top, { borderBottomColor: colors.border }]}
      >
        <View style={[column, styles.topColumn]}>
          <Text weight="700" style={styles.welcome}>
            {t('welcome', { name: welcomeName(user?.name) })}
          </Text>
          <View
            style={wide ? styles.sideBySide : undefined}
            testID={wide ? 'tracker-two-columns' : 'tracker-one-column'}
          >
            <View style={[styles.calendarBlock, wide ? styles.calendarShare : null]}>
              <Calendar
                markedDates={markedDates}
                onDayPress={onDayPress}
                onDayLongPress={onDayLongPress}
                onMonthChange={pipeline.onMonthChange}
                disableMonthChange
              />
              {note !== null && (
                <View style={[styles.note, { borderColor: colors.border }]} testID="tracker-note">
                  <Text style={styles.noteText}>{note}</Text>
                </View>
              )}
              {legendShown && (
                <MainLegend
                  hasPeriodAndFertilityOverlap={pipeline.hasPeriodAndFertilityOverlap}
                  hasPeriodAndOvulationOverlap={pipeline.hasPeriodAndOvulationOverlap}
                  hasLatePeriod={pipeline.hasLatePeriod}
                />
              )}
              <View style={styles.buttons}>
                <Button
                  title={legendShown ? t('hideColorsGuide') : t('showColorsGuide')}
                  onPress={onLegendPress}
                  textWeight="500"
                  textStyle={[smallButtonText, { color: colors.text }]}
                  style={[styles.smallButton, { backgroundColor: colors.background, borderColor: colors.border }]}
                  testID="tracker-legend-button"
                />
                <Button
                  title={t('editDays')}
                  onPress={onAddDaysPress}
                  disabled={!online || Boolean(user?.cached)}
                  textStyle={smallButtonText}
                  style={styles.smallButton}
                  testID="tracker-add-days"
                />
              </View>
            </View>
            <Card
              style={[styles.dayCard, wide ? styles.dayCardShare : [styles.dayBand, { borderTopColor: colors.border }]]}
            >
              <TrackerBanner
                selectedDate={selectedDate}
                isDimmedDay={isDimmedDay}
                cyclesHistory={cyclesHistory}
                expectedCycles={expectedCycles}
                selectedCycle={selectedCycle}
              />
              {showSymptomsCard && (
                <View style={wide ? undefined : styles.symptomsMargin}>
                  <SymptomsCard selectedDate={selectedDate} isDimmedDay={isDimmedDay} logs={logs[selectedDate]} />
                </View>
              )}
            </Card>
          </View>
        </View>
      </LinearGradient>

      {belowTheFoldShown && (
        <BelowTheFold
          signedIn={signedIn}
          todayLate={isLate(today)}
          screenWidth={screenWidth}
          column={column}
          articles={pipeline.articles}
          articlesLoading={pipeline.isLoading}
          notificationsEnabled={notificationsEnabled}
          cyclesHistory={cyclesHistory}
          expectedCycles={expectedCycles}
          tileAverages={tileAverages}
          onAbnormalTilePress={openCaution}
        />
      )}

      <CautionNotice
        visible={cautionVisible}
        onClose={() => setCautionVisible(false)}
        underFifteen={Boolean(user?.birthDate) && pipeline.age < 15}
      />
      <GuestInvitation visible={invitationVisible} onClose={() => setInvitationVisible(false)} />
      <FirstLoginNotice visible={firstLogin} onContinue={() => setFirstLogin(false)} />
    </ScrollView>
  );
}

/**
 * Side by side, the calendar and the day card share the row 1.2 to 1 after the gap of 10: of 450
 * points, 440 remain, giving 240 and 200. The calendar's maximum width can still cap its share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 30 },
  top: { width: '100%', borderBottomWidth: 2 },
  topColumn: { paddingTop: 15 },
  welcome: { fontSize: 28, paddingHorizontal: MIN_SIDE_INSET, marginBottom: 5 },
  sideBySide: { flexDirection: 'row', gap: 10 },
  calendarBlock: {
    width: '100%',
    maxWidth: CALENDAR_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: MIN_SIDE_INSET,
  },
  calendarShare: { flex: 1.2 },
  note: { borderWidth: 1, borderRadius: 5, padding: 10, marginTop: 10 },
  noteText: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  smallButton: { flex: 1, height: 30, borderWidth: 1, borderColor: 'transparent' },
  dayCard: { borderRadius: 0, borderStartWidth: 0, borderEndWidth: 0, gap: 10 },
  dayCardShare: { flex: 1 },
  dayBand: { width: '100%', borderTopWidth: 1, paddingHorizontal: 0 },
  symptomsMargin: { marginHorizontal: 15 },
});
