/*
 * Shows a card for today's phases of the current cycle, and a modal with the packaged text of one
 * phase. The current cycle feeds an effect that works out the phases, and nothing is drawn until
 * it finds at least one. The read-more buttons and the legend inside the modal both load through
 * fetchPhaseInfo, which stores the markdown in the document state; a non-null document is what
 * opens the modal. A chip press sends its slug and the stored day to the symptoms logger.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { RenderRules } from 'react-native-markdown-display';

import { Ionicons } from '../services/icons';
import { phaseDocuments, type PhaseDocumentName } from '../content/phaseDocuments';
import { useAuth } from '../providers/auth';
import { useCyclesData } from '../providers/cycles-data';
import { useAppTheme } from '../providers/theme';
import { alert } from '../services/alert';
import { readPackagedText } from '../services/packagedText';
import { trackEvent } from '../services/productAnalytics';
import { getAge, getTodayString } from '../utils/date';
import { getAllSymptoms } from '../utils/symptoms';
import { Card } from './Card';
import { Markdown } from './Markdown';
import { Modal } from './Modal';
import { getDayPhases, getPhaseBands, getPhasesInfo, type PhaseName } from './phases';
import { PhasesVisual } from './PhasesVisual';
import { Text } from './Text';

/** The content of the open phase modal. */
export type PhaseDocument = { phase: PhaseName; isUnder18: boolean; markdown: string };

/**
 * The two values that select a packaged text; the markdown read for them is added to make a
 * PhaseDocument.
 */
type PhaseRequest = { phase: PhaseName; isUnder18: boolean };

/**
 * Measured once when the module loads, so a later rotation or resize does not change it. A window
 * 800 high gives 640.
 */
const modalHeight = Dimensions.get('window').height * 0.8;

/** The packaged document of a phase for an age group. */
export function phaseDocumentName({ phase, isUnder18 }: PhaseRequest): PhaseDocumentName {
  // For the luteal phase this gives "luteal-phase-18" under 18 and "luteal-phase-plus-18" from 18
  // on. The result indexes phaseDocuments, so the return type lets the compiler check that the
  // spelling matches.
  return `${phase}-phase-${isUnder18 ? '18' : 'plus-18'}`;
}

/** The tracker's card on today's phase of her cycle. */
export function Phase() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('phases');
  const { user } = useAuth();
  const { cyclesHistory, logs } = useCyclesData();
  // Undefined when no cycle is flagged as current, which hides the card. The effect below compares
  // this object by identity, so a new object for the same cycle runs it again.
  const currentCycle = cyclesHistory.find((cycle) => cycle.currentCycle);
  // Without a birth date the age counts as 18, so she gets the texts for 18 and over; the same
  // number goes into the analytics events.
  const age = user?.birthDate ? Number(getAge(user.birthDate)) : 18;
  const isUnder18 = age < 18;
  // Rebuilt on each render, so a change of language, age group or theme reaches the titles, texts
  // and colours directly.
  const table = getPhasesInfo(t, isUnder18 ? 'ageUnder18' : undefined, colors);
  // One lookup table is kept while the card stays mounted. The chips index it by slug, and a slug
  // it lacks draws a chip without a name.
  const symptomNames = useMemo(() => getAllSymptoms(), []);
  // Null means closed. The modal's visibility is derived from this value, so there is no separate
  // open flag to keep in step.
  const [document, setDocument] = useState<PhaseDocument | null>(null);

  // Today's phases follow the current cycle, not the clock: they are worked
  // out when the card first shows and when the cycle changes.
  const [today, setToday] = useState(getTodayString);
  // Empty on the first render, so the card draws nothing until the effect has run.
  const [phases, setPhases] = useState<PhaseName[]>([]);
  useEffect(() => {
    // One reading of the date serves both states, so the day given to the logger is the day the
    // phases were worked out for, even when midnight passes while the card is open.
    const date = getTodayString();
    setToday(date);
    // Losing the current cycle empties the list, so phases of an earlier cycle do not linger.
    setPhases(currentCycle ? getDayPhases(currentCycle, date) : []);
  }, [currentCycle]);

  // Loads are not cancelled: the one that finishes last decides the document shown.
  const fetchPhaseInfo = async (request: PhaseRequest) => {
    // A failed read leaves the document state alone: a closed modal stays closed and an open one
    // keeps its earlier text. Catching here also lets the callers start a load without handling
    // its promise.
    try {
      const markdown = await readPackagedText(phaseDocuments[phaseDocumentName(request)]);
      // Set only once the text has arrived, so the modal opens already filled, and the phase and
      // age group stored always belong to the markdown beside them.
      setDocument({ ...request, markdown });
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text first.
      alert(error instanceof Error ? error.message : String(error));
    }
  };

  // The rules keep their identity until the primary colour changes, the one outside value they
  // read.
  const rules = useMemo<RenderRules>(
    () => ({
      text: (node, _children, parents, styles, inherited = {}) => {
        // A text node does not know its heading level, so its ancestors are searched: text inside
        // a heading2 gets 700, inside a heading3 500, and everything else 400.
        const weight = parents.some((parent) => parent.type === 'heading2')
          ? '700'
          : parents.some((parent) => parent.type === 'heading3')
            ? '500'
            : '400';
        // Our Text turns the weight into a font face. The fontWeight inherited from a heading
        // style is cleared last, so it is not applied on top of that face.
        return (
          <Text key={node.key} weight={weight} style={[inherited, styles.text, { fontWeight: undefined }]}>
            {node.content}
          </Text>
        );
      },
      // The parents are ignored, so items of numbered lists get the same dot as bulleted ones.
      list_item: (node, children, _parents, styles) => (
        <View key={node.key} style={styles._VIEW_SAFE_list_item}>
          <View style={[markdownDot, { backgroundColor: colors.primary }]} />
          <View style={styles._VIEW_SAFE_bullet_list_content}>{children}</View>
        </View>
      ),
    }),
    [colors.primary],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a cycle.
  if (!currentCycle || phases.length === 0) return null;
  const todayLogs = logs[today] ?? [];
  // The length check above makes the assertion hold. The first phase gives the card its title and
  // the picture its starting legend mark.
  const first = phases[0]!;

  return (
    <Card style={styles.card} testID="phase-card">
      <Text style={[styles.small, { color: colors.secondaryText }]}>{t('currentPhase')}</Text>
      <Text weight="700" style={styles.title}>
        {table[first].title}
      </Text>
      {phases.map((phase) => {
        const info = table[phase];
        return (
          <View key={phase} style={styles.block} testID={`phase-block-${phase}`}>
            <Text style={styles.description}>{info.description}</Text>
            <Text weight="500" style={styles.common}>
              {t('commonSymptoms')}
            </Text>
            <View style={styles.chips}>
              {info.symptoms.map((slug) => {
                // Log values are strings, so only the text "true" fills the chip; an entry with
                // the same name and another value leaves it outlined.
                const logged = todayLogs.some((entry) => entry.name === slug && entry.value === 'true');
                return (
                  <Pressable
                    key={slug}
                    accessibilityRole="button"
                    hitSlop={6}
                    testID={`phase-chip-${phase}-${slug}`}
                    style={[
                      styles.chip,
                      { borderColor: info.borderColor, backgroundColor: logged ? info.color : 'transparent' },
                    ]}
                    onPress={() => {
                      trackEvent('Phase Symptom Pressed', { phase, symptom: slug, age });
                      // Route params travel as text, so the flag is the word "false" and the slug
                      // goes as a JSON array with one element, ready for the logger to parse.
                      router.push({
                        pathname: '/symptoms-logger' as never,
                        params: { day: today, isDimmedDay: 'false', populate: JSON.stringify([slug]) },
                      });
                    }}
                  >
                    {logged ? <Ionicons name="checkmark-sharp" size={14} color={info.textColor} /> : null}
                    <Text style={[styles.chipText, { color: logged ? info.textColor : colors.text }]}>
                      {symptomNames[slug]?.name}
                    </Text>
                  </Pressable>
                );
              })}
              <Pressable
                accessibilityRole="button"
                style={styles.readMore}
                testID={`phase-read-more-${phase}`}
                onPress={() => {
                  trackEvent('Phase Read More Button Pressed', { phase, age });
                  // Not awaited on purpose: fetchPhaseInfo reports its own failures, and the modal
                  // opens when the document is set.
                  void fetchPhaseInfo({ phase, isUnder18 });
                }}
              >
                <Text weight="500" style={[styles.chipText, { color: colors.primary }]}>
                  {t('readMore')}
                </Text>
                <Ionicons name="arrow-back-circle-outline" size={18} color={colors.primary} />
              </Pressable>
            </View>
          </View>
        );
      })}
      <Modal visible={document !== null} onRequestClose={() => setDocument(null)} contentStyle={styles.modal}>
        <ScrollView style={styles.scroll} testID="phase-document">
          <PhasesVisual
            currentCycle={currentCycle}
            phases={getPhaseBands(currentCycle, colors)}
            fetchPhaseInfo={fetchPhaseInfo}
            initialPhase={first}
            isUnder18={isUnder18}
            age={age}
          />
          {document ? (
            <Markdown
              rules={rules}
              style={{
                body: { color: colors.text },
                paragraph: { fontSize: 15 },
                list_item: { fontSize: 15 },
                heading2: { fontSize: 22 },
                heading3: { fontSize: 19, textDecorationLine: 'underline' },
              }}
            >
              {document.markdown}
            </Markdown>
          ) : null}
        </ScrollView>
      </Modal>
    </Card>
  );
}

/**
 * marginEnd follows the layout direction, so the gap falls between the dot and its text in both
 * directions.
 */
const markdownDot = { width: 5, height: 5, borderRadius: 2.5, marginTop: 11, marginEnd: 8 };

/**
 * A chip's minimum height of 32 plus its hitSlop of 6 above and below makes 44 to touch, the same
 * as readMore's minimum height. The automatic start margin pushes readMore to the far end of its
 * row.
 */
const styles = StyleSheet.create({
  card: { gap: 4 },
  small: { fontSize: 12 },
  title: { fontSize: 18 },
  block: { marginTop: 8, gap: 6 },
  description: { fontSize: 14, lineHeight: 22 },
  common: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 10,
    minHeight: 32,
  },
  chipText: { fontSize: 13 },
  readMore: { flexDirection: 'row', alignItems: 'center', gap: 4, marginStart: 'auto', minHeight: 44 },
  modal: { maxHeight: modalHeight, padding: 15 },
  scroll: { width: '100%' },
});
