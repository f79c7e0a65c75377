// The tracker, the home screen: the month calendar with the engine's
// markings, the selected day's banner and logs, the survey and phase cards,
// featured articles, the notification warning, the predicted and recorded
// cycles with their length tiles, and the caution, guest and first-login
// notices. Its logic apart from the drawing is useTrackerPipeline.
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import {
  ArticlesSlider,
  Button,
  Calendar,
  Card,
  MainLegend,
  Phase,
  SurveyBanner,
  SymptomsCard,
  Text,
  TrackerBanner,
  type CalendarDay,
  type CalendarMarking,
} from '../../components';
import { Ionicons } from '../../services/icons';
import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { openSystemSettings } from '../../services/linking';
import { useInternetReachable } from '../../services/netinfo';
import { getTodayString } from '../../utils/date';
import { recordEvent } from '../../services/analytics';
import { trackEvent } from '../../services/productAnalytics';
import { CyclesSection } from './CyclesSection';
import { articlesInset, CALENDAR_MAX_WIDTH, columnWidth, isWideScreen, MIN_SIDE_INSET } from './trackerLayout';
import { CautionNotice, FirstLoginNotice, GuestInvitation } from './TrackerNotices';
import { useGuestInvitation } from './useGuestInvitation';
import { useTrackerPipeline } from './useTrackerPipeline';
import { welcomeName } from './welcomeName';

export function Tracker() {
  const { t } = useTranslation('tracker');
  const { t: tCommon } = useTranslation('common');
  const router = useRouter();
  // The tracker stays mounted below every screen pushed over it (a web link
  // opens the tracker first): its dialogs show only while it is on top.
  const focused = useIsFocused();
  const { colors, dark } = useAppTheme();
  const { user, firstLogin, setFirstLogin } = useAuth();
  const { cyclesHistory, expectedCycles, periodDays, logs, notificationsEnabled } = useCyclesData();
  const reachable = useInternetReachable();
  const pipeline = useTrackerPipeline();
  const { selectedDate, setSelectedDate, markedDays, selectedCycle, tileAverages } = pipeline;

  const [legendShown, setLegendShown] = useState(false);
  const [cautionVisible, setCautionVisible] = useState(false);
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
  const [invitationVisible, setInvitationVisible] = useGuestInvitation(signedIn, () =>
    scrollRef.current?.scrollTo({ y: 0, animated: false }),
  );

  const wide = isWideScreen(screenWidth);
  const today = getTodayString();
  const isLate = (day: string) => markedDays[day]?.color === colors.latePeriod;
  const isDimmedDay = isLate(selectedDate);
  const isFreshUser = signedIn && !user.cached;
  const online = reachable === true;

  const markedDates = useMemo<Record<string, CalendarMarking>>(
    () => ({ ...markedDays, [selectedDate]: { ...markedDays[selectedDate], selected: true } }),
    [markedDays, selectedDate],
  );

  const onDayPress = (day: CalendarDay) => {
    setSelectedDate(day.dateString);
    trackEvent('Calendar Day Pressed');
  };

  const onDayLongPress = (day: CalendarDay) => {
    trackEvent('Calendar Day Long Pressed');
    // Only a fresh record: a stale cached list must never overwrite newer days.
    if (isFreshUser && online) {
      router.push({ pathname: '/calendar', params: { initialDate: day.dateString, visitMethod: 'dayLongPress' } });
    }
  };

  const onLegendPress = () => {
    trackEvent('Color Guide Button Pressed', { visibility: legendShown ? 'hidden' : 'visible' });
    recordEvent('colorGuideButtonPress', { visibility: legendShown ? 'HIDE' : 'SHOW' });
    setLegendShown((shown) => !shown);
  };

  const onAddDaysPress = () => {
    trackEvent('Add Period Days Button Pressed', { loggedIn: signedIn });
    if (!signedIn) {
      setInvitationVisible(true);
      return;
    }
    const params: Record<string, string> = { visitMethod: 'addDaysButton' };
    if (pipeline.initialDate) params.initialDate = pipeline.initialDate;
    router.push({ pathname: '/calendar', params });
  };

  const openCaution = (warningEvent: string) => {
    trackEvent(warningEvent);
    setCautionVisible(true);
  };

  const showSymptomsCard = online && isFreshUser && selectedDate <= today;

  let note: string | null = null;
  if (signedIn && Array.isArray(periodDays) && periodDays.length === 0) note = t('noPeriodDaysInfo');
  else if (signedIn && cyclesHistory.length === 1) note = t('onlyOneCycleInfo');

  const column = { width: '100%' as const, maxWidth: columnWidth(screenWidth), alignSelf: 'center' as const };
  const smallButtonText = { fontSize: 12 };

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

      {signedIn && (
        <View style={[column, styles.section]}>
          <SurveyBanner />
        </View>
      )}
      {signedIn && !isLate(today) && (
        <View style={[column, styles.section]} testID="tracker-phase">
          <Phase />
        </View>
      )}
      {(pipeline.articles.length > 0 || pipeline.isLoading) && (
        <View style={styles.strip}>
          <View style={column}>
            <Text weight="500" style={styles.stripTitle}>
              {t('fromTheBlog')}
            </Text>
          </View>
          <ArticlesSlider
            articles={pipeline.articles}
            isLoading={pipeline.isLoading}
            withMoreButton
            refPage="home"
            cardWidth={wide ? 300 : 150}
            contentContainerStyle={{ paddingStart: articlesInset(screenWidth), paddingEnd: MIN_SIDE_INSET }}
          />
        </View>
      )}
      {notificationsEnabled === false && (
        <View style={[column, styles.section]}>
          <Card testID="tracker-notifications-warning">
            <View style={styles.warningRow}>
              <Ionicons name="warning-outline" size={24} color={colors.warning} />
              <Text style={styles.warningText}>{tCommon('notificationsNotGrantedNote')}</Text>
            </View>
            <Button
              title={tCommon('goToSettings')}
              onPress={() => {
                trackEvent('Enable Notifications Button Pressed');
                void openSystemSettings();
              }}
              textStyle={smallButtonText}
              style={[styles.smallButton, styles.settingsButton]}
            />
          </Card>
        </View>
      )}
      <View style={[column, styles.section, styles.cycles]}>
        <CyclesSection
          wide={wide}
          cyclesHistory={cyclesHistory}
          expectedCycles={expectedCycles}
          tileAverages={tileAverages}
          onAbnormalTilePress={openCaution}
        />
      </View>

      <CautionNotice
        visible={cautionVisible && focused}
        onClose={() => setCautionVisible(false)}
        underFifteen={Boolean(user?.birthDate) && pipeline.age < 15}
      />
      <GuestInvitation visible={invitationVisible && focused} onClose={() => setInvitationVisible(false)} />
      <FirstLoginNotice visible={firstLogin && focused} onContinue={() => setFirstLogin(false)} />
    </ScrollView>
  );
}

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
  section: { paddingHorizontal: MIN_SIDE_INSET, marginTop: 15 },
  strip: { marginTop: 15, gap: 8 },
  stripTitle: { fontSize: 16, paddingHorizontal: MIN_SIDE_INSET },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  warningText: { flex: 1, fontSize: 14 },
  settingsButton: { flex: 0, alignSelf: 'flex-end', marginTop: 10, paddingHorizontal: 15 },
  cycles: { gap: 15 },
});
