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
  CyclesCard,
  InfoCard,
  MainLegend,
  Modal,
  Phase,
  SurveyBanner,
  SymptomsCard,
  Text,
  TrackerBanner,
  type CalendarDay,
  type CalendarMarking,
} from '../../components';
import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { Ionicons } from '../../services/icons';
import { openSystemSettings } from '../../services/linking';
import { useInternetReachable } from '../../services/netinfo';
import {
  contentWidth,
  getTodayString,
  isCycleNormal,
  isPeriodNormal,
  recordEvent,
  toArabicNumerals,
  trackEvent,
} from '../../utils';
import { useTrackerPipeline } from './useTrackerPipeline';

const WIDE_SCREEN = 1000;
const WIDE_COLUMN = 960;
const CALENDAR_MAX_WIDTH = 600;
const GUEST_INVITATION_DELAY_MS = 3000;
const MIN_SIDE_INSET = 10;
const DEFAULT_NAME = 'بيكي';

/** How far the article strip's first card is inset so that it lines up with the column; never below 10. */
export function articlesInset(screenWidth: number): number {
  let inset = MIN_SIDE_INSET;
  if (screenWidth > WIDE_SCREEN) inset = (screenWidth - WIDE_COLUMN + 20) / 2;
  else if (screenWidth > 700) inset = (screenWidth - 700 - 10) / 2;
  return Math.max(MIN_SIDE_INSET, inset);
}

/** The first part of her name, before its first blank; "بيكي" when that is empty or nobody is signed in. */
export function welcomeName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0] || DEFAULT_NAME;
}

const isAverage = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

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
  const [invitationVisible, setInvitationVisible] = useState(false);
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setScreenWidth(window.width));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    recordEvent('trackerVisit');
  }, []);

  // A guest is invited to sign in 3 s after the tracker shows her as one.
  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn) {
      setInvitationVisible(false);
      return;
    }
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    const timer = setTimeout(() => setInvitationVisible(true), GUEST_INVITATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedIn]);

  const wide = screenWidth > WIDE_SCREEN;
  const columnWidth = wide ? WIDE_COLUMN : contentWidth;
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

  const openCaution = (event: string) => {
    trackEvent(event);
    setCautionVisible(true);
  };

  const days = (count: number) => toArabicNumerals(t('days', { count }));
  const currentCycle = cyclesHistory[0];
  const lastCompleted = cyclesHistory[1];
  const predicted = expectedCycles.filter((cycle) => cycle.startDate !== currentCycle?.startDate).reverse();
  const showSymptomsCard = online && isFreshUser && selectedDate <= today;

  let note: string | null = null;
  if (signedIn && Array.isArray(periodDays) && periodDays.length === 0) note = t('noPeriodDaysInfo');
  else if (signedIn && cyclesHistory.length === 1) note = t('onlyOneCycleInfo');

  const tile = (title: string, value: number, normal: boolean, warningEvent: string) => (
    <View style={styles.tile}>
      <InfoCard
        title={title}
        info={days(value)}
        status={normal ? 'normal' : 'abnormal'}
        onPress={normal ? undefined : () => openCaution(warningEvent)}
      />
    </View>
  );

  const lastCycleTiles = lastCompleted && (
    <View style={styles.tilesRow} testID="tracker-last-cycle-tiles">
      {tile(
        t('prevCycleLength'),
        lastCompleted.totalCycleDays ?? 0,
        isCycleNormal(lastCompleted.totalCycleDays ?? 0),
        'Previous Cycle Length Warning Button Pressed',
      )}
      {tile(
        t('prevPeriodLength'),
        lastCompleted.totalPeriodDays ?? 0,
        isPeriodNormal(lastCompleted.totalPeriodDays ?? 0),
        'Previous Period Length Warning Button Pressed',
      )}
    </View>
  );
  const averages =
    tileAverages && isAverage(tileAverages.averageCycleDays) && isAverage(tileAverages.averagePeriodDays)
      ? tileAverages
      : null;
  const averageTiles = averages && (
    <View style={styles.tilesRow} testID="tracker-average-tiles">
      {tile(
        t('avgCycleLength'),
        Math.round(averages.averageCycleDays),
        isCycleNormal(averages.averageCycleDays),
        'Previous Average Cycle Length Warning Button Pressed',
      )}
      {tile(
        t('avgPeriodLength'),
        Math.round(averages.averagePeriodDays),
        isPeriodNormal(averages.averagePeriodDays),
        'Previous Average Period Length Warning Button Pressed',
      )}
    </View>
  );
  const tiles = (
    <View style={styles.tiles}>
      {lastCycleTiles}
      {averageTiles}
    </View>
  );
  const predictedCard = expectedCycles.length > 0 && (
    <CyclesCard
      cycles={predicted}
      title={t('predictedCycles')}
      type="predicted"
      currentCycle={currentCycle}
      onViewMorePress={() => {
        trackEvent('View More Expected Cycles Button Pressed');
        router.push({ pathname: '/cycle-list', params: { list: 'expected' } });
      }}
      style={wide ? styles.half : undefined}
    />
  );
  const historyCard = cyclesHistory.length > 0 && (
    <CyclesCard
      cycles={cyclesHistory}
      title={t('cyclesHistory')}
      type="history"
      currentCycle={currentCycle}
      onViewMorePress={() => {
        trackEvent('View More Cycles History Button Pressed');
        router.push({ pathname: '/cycle-list', params: { list: 'history' } });
      }}
      style={wide ? styles.half : undefined}
    />
  );

  const column = { width: '100%' as const, maxWidth: columnWidth, alignSelf: 'center' as const };
  const smallButtonText = { fontSize: 12 };
  const underFifteen = Boolean(user?.birthDate) && pipeline.age < 15;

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
        {wide ? (
          <>
            <View style={styles.sideBySide}>
              {predictedCard}
              {historyCard}
            </View>
            {tiles}
          </>
        ) : (
          <>
            {predictedCard}
            {tiles}
            {historyCard}
          </>
        )}
      </View>

      <Modal visible={cautionVisible && focused} onRequestClose={() => setCautionVisible(false)}>
        <View style={styles.modalTitleRow}>
          <Ionicons name="warning-outline" size={24} color={colors.warning} />
          <Text weight="700" style={styles.modalTitle}>
            {tCommon('caution')}
          </Text>
        </View>
        {underFifteen ? (
          <Text style={styles.paragraph}>{tCommon('abnormalInfoUnder15')}</Text>
        ) : (
          (['abnormalInfo1', 'abnormalInfo2', 'abnormalInfo3'] as const).map((key) => (
            <Text key={key} style={styles.paragraph}>
              {tCommon(key)}
            </Text>
          ))
        )}
      </Modal>

      <Modal visible={invitationVisible && focused} onRequestClose={() => setInvitationVisible(false)}>
        <View testID="tracker-invitation">
          <Text weight="700" style={[styles.centred, styles.invitationTitle]}>
            {t('notLoggedInTitle')}
          </Text>
          <Text style={[styles.centred, styles.invitationText]}>{t('notLoggedInText')}</Text>
          <View style={styles.invitationButtons}>
            <Button
              title={t('notLoggedInLoginButton')}
              onPress={() => {
                trackEvent('Logged Out Modal Sign In Button Pressed');
                setInvitationVisible(false);
                router.push('/sign-in');
              }}
              style={styles.invitationButton}
            />
            <Button
              title={t('notLoggedInSignUpButton')}
              onPress={() => {
                trackEvent('Logged Out Modal Sign Up Button Pressed');
                setInvitationVisible(false);
                router.push('/sign-up');
              }}
              textStyle={{ color: colors.background }}
              style={[styles.invitationButton, { backgroundColor: colors.text }]}
            />
          </View>
        </View>
      </Modal>

      <Modal visible={firstLogin && focused}>
        <View testID="tracker-first-login">
          <Text weight="700" style={styles.invitationTitle}>
            نورتي نمارة!
          </Text>
          <Text style={styles.invitationText}>
            أهلاً بيكي! نمارة معمولة عشان تساعدك تتابعي وتسجلي دورتك الشهرية بسهولة، ومش بديل عن رأي أو إرشاد الدكتورة
            المتخصصة.
          </Text>
          <Text style={styles.invitationText}>
            عشان التوقعات تبقى دقيقة، يفضل تكون دورتك منتظمة ومدتها بين ٢٣ و٣٥ يوم. استخدامك للتطبيق ومتابعتك لتوقعاته
            مسؤوليتك، وقراراتك عن صحتك بترجع لتقديرك أنتِ، ونمارة بس بتساعدك.
          </Text>
          <Text style={styles.invitationText}>نتمنى إن تجربتك مع نمارة تكون سهلة ومفيدة ليكي.</Text>
          <Button title="استمرار" onPress={() => setFirstLogin(false)} style={styles.continueButton} />
        </View>
      </Modal>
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
  half: { flex: 1 },
  tiles: { gap: 10 },
  tilesRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1 },
  modalTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  modalTitle: { fontSize: 20 },
  paragraph: { fontSize: 15, marginBottom: 8 },
  centred: { textAlign: 'center' },
  invitationTitle: { fontSize: 22, marginBottom: 10 },
  invitationText: { fontSize: 17, marginBottom: 10 },
  invitationButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  invitationButton: { minWidth: 130 },
  continueButton: { alignSelf: 'center', minWidth: 130 },
});
