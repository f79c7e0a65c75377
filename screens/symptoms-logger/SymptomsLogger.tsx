// The symptoms logger: one day's flow level, symptoms and note, under the
// day's kinds and a pinned search, with a save bar once she changed
// something. Reading and saving the day is useDayLogForm.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ModalHeader, ScreenOptions, Text, TextInput } from '../../components';
import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { loadingAnimation, LottiePlayer } from '../../services/animation';
import {
  contentWidth,
  getCycleDayInfo,
  getDateCycle,
  getFullArabicDate,
  symptomsCategories,
  toArabicNumerals,
} from '../../utils';
import { getTrackerAge } from '../../utils/trackerPipeline';
import { isDateText } from '../../utils/date';
import { NotesCard } from './NotesCard';
import { SymptomCategoryCard } from './SymptomCategoryCard';
import { filterCategories, parsePopulate } from './symptomsSelection';
import { useDayLogForm } from './useDayLogForm';

/**
 * The wait between focus on the note and the scroll, giving the keyboard time to open and shrink
 * the list; scrolling earlier would aim at the old height.
 */
const NOTES_FOCUS_SCROLL_DELAY_MS = 500;
/**
 * Space under the last card while the save bar is hidden. Once shown, the bar takes its own room
 * below the list, so a padding of 15 is enough there.
 */
const SAVE_BAR_SPACE = 60;
/**
 * The list's pinned search bar comes second, after the day's kinds. Their
 * slot stays filled (an empty view) when they are hidden: the browser's
 * scroll view counts an empty slot among its children and the device's does
 * not, so only a filled slot gives the bar the same index on both.
 */
const SEARCH_BAR_INDEX = 1;

type Params = { day?: string; isDimmedDay?: string; populate?: string };

/**
 * Checks the day before the form exists, so DayLogger and its hooks run only with a real date. The
 * split into components is needed because hooks cannot be called after a conditional return.
 */
export function SymptomsLogger() {
  const params = useLocalSearchParams<Params>();
  const day = isDateText(params.day) ? params.day : null;
  if (day === null) return <MissingDay />;
  // Route parameters are texts, so only the exact text "true" dims the day; a missing or different
  // value does not.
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

/**
 * Joins two sources: the form gives the day's entries and its loading, error and dirty states,
 * while the cycle data gives the day's number and kinds. Exactly one body is drawn, error, loading
 * or list, under a header that is there in all three cases.
 */
function DayLogger({ day, isDimmedDay, populate }: { day: string; isDimmedDay: boolean; populate?: string }) {
  const { t } = useTranslation('symptoms');
  const { t: tErrors } = useTranslation('errors');
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { user } = useAuth();
  const { cyclesHistory, expectedCycles } = useCyclesData();

  // parsePopulate builds a new array on each call; the memo hands the form the same one across
  // renders, such as those caused by typing in the search.
  const preselected = useMemo(() => parsePopulate(populate), [populate]);
  const form = useDayLogForm(day, preselected);
  const [search, setSearch] = useState('');
  const scrollRef = useRef<ScrollView>(null);

  const dayCycle = useMemo(
    () => getDateCycle(cyclesHistory, expectedCycles, day) || null,
    [cyclesHistory, expectedCycles, day],
  );
  const age = getTrackerAge(user?.birthDate);
  // Undefined when the day belongs to no cycle; the header then has no subtitle and the kinds stay
  // hidden.
  const dayInfo = useMemo(
    () => (dayCycle ? getCycleDayInfo(day, dayCycle, cyclesHistory, colors, age) : undefined),
    // Worked out again when the day's cycle changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dayCycle],
  );

  // Looks only at the recorded period dates. A user who is not there yet, or who has no dates,
  // gives false, which hides the flow card.
  const isPeriodDay = user?.periodDays?.dates.includes(day) ?? false;
  // The text filter runs first and the flow card is dropped after it, so an empty list leads to
  // the same "no results" text whichever of the two emptied it.
  const shownCategories = filterCategories(symptomsCategories, search).filter(
    (category) => category.slug !== 'FLOW' || isPeriodDay,
  );

  // A count above 0 also proves that dayInfo is there, which the `dayInfo!` in the list relies on.
  const showDayKinds = !isDimmedDay && (dayInfo?.dayTypes.length ?? 0) > 0;
  const kindColor = { PERIOD: colors.period, FERTILE: colors.fertile, OVULATION: colors.ovulation };
  // All three must hold: a changed form alone is not enough while the stored day is still being
  // read or could not be read.
  const showSaveBar = form.dirty && !form.loading && form.error === null;

  let body;
  // Tested before loading, so an error wins if both are set. A failed save is reported in an alert
  // instead and leaves the list with her choices on screen.
  if (form.error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{form.error}</Text>
        <Button title={tErrors('retry')} onPress={() => void form.loadData()} testID="symptoms-retry" />
      </View>
    );
  } else if (form.loading) {
    // The list is unmounted meanwhile, but the search text lives in DayLogger and is still there
    // afterwards.
    body = (
      <View style={styles.centre}>
        <LottiePlayer source={loadingAnimation} size={30} testID="symptoms-loading" />
      </View>
    );
  } else {
    // The direct children are the kinds, the search bar and the cards, in that order; a new one
    // before the bar would shift SEARCH_BAR_INDEX. With "handled", a tap on a chip counts even
    // while the keyboard is open, instead of only closing it.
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
          {shownCategories.map((category) => (
            <SymptomCategoryCard
              key={category.slug}
              category={category}
              selection={form.selection}
              onChipPress={form.toggle}
            />
          ))}
          {search === '' && (
            <NotesCard
              notes={form.notes}
              onChangeNotes={form.changeNotes}
              onFocus={() => setTimeout(() => scrollRef.current?.scrollToEnd(), NOTES_FOCUS_SCROLL_DELAY_MS)}
            />
          )}
        </View>
      </ScrollView>
    );
  }

  // Both a missing number and 0 leave the subtitle out.
  const dayNumber = dayInfo?.dayInCycle;
  // The save bar is a sibling of the list, not part of it, so it does not scroll away, and it
  // moves with the list when the keyboard opens. The bottom inset in its padding keeps the button
  // clear of the system area at the screen's edge.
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
              <Button
                title={t('saveSymptoms')}
                onPress={form.submitLogs}
                isLoading={form.saving}
                testID="symptoms-save"
              />
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `column` caps the content at contentWidth and centres it on wide screens. The search bar puts it
 * in an outer view without a cap, so the background spans the full width and hides the cards
 * scrolling beneath.
 */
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
  saveBar: { borderTopWidth: 1, paddingTop: 10 },
});
