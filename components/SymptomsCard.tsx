/*
 * Shows one day's logged items as chips, with a button that opens the symptoms logger for that
 * day. symptomChips turns the raw entries into labels and colours, while the notes are picked out
 * separately because their free text needs a wider chip. The card holds no state: what it shows
 * follows from its props, the language and the theme.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { LogEntry } from '../providers/cycles-data';
import { useAppTheme } from '../providers/theme';
import { recordEvent } from '../services/backendAnalytics';
import { trackEvent } from '../services/productAnalytics';
import { getAllLogs, getSymptomsCategoryInfo, symptomsCategories } from '../utils/symptoms';
import { Button } from './Button';
import { Card } from './Card';
import { Text } from './Text';

export type SymptomsCardProps = {
  /**
   * Only handed on to the logger. The card does not filter by it, so the caller must pass the logs
   * of this same day.
   */
  selectedDate: string;
  isDimmedDay?: boolean;
  logs?: LogEntry[];
};

type Chip = { key: string; label: string; color: string };

/** The chips of a day's logs, in catalogue order. */
export function symptomChips(logs: LogEntry[] | undefined, dischargeTitle: string): Chip[] {
  const entries = logs ?? [];
  // The value of a FLOW entry is the slug of a level; it is turned into the level's name below.
  const flowLevel = entries.find((entry) => entry.name === 'FLOW')?.value;
  const flow = symptomsCategories.find((category) => category.slug === 'FLOW');
  // Going through the catalogue instead of the entries gives its order, draws one chip per item
  // even when an entry is repeated, and leaves out names the catalogue does not hold.
  return getAllLogs()
    .filter((item) => entries.some((entry) => entry.name === item.slug))
    .map((item) => {
      const color = getSymptomsCategoryInfo(item.category).color;
      if (item.slug === 'FLOW') {
        // A level missing from the category gives an empty name rather than the word "undefined"
        // in the label.
        const level = flow?.items.find((levelItem) => levelItem.slug === flowLevel)?.name ?? '';
        return { key: item.slug, label: `${item.name}: ${level}`, color };
      }
      // Discharge items carry their category title in front: a title T and an item N give "T: N".
      // Other items show their name alone.
      const label = item.category === 'DISCHARGE' ? `${dischargeTitle}: ${item.name}` : item.name;
      return { key: item.slug, label, color };
    });
}

/** What was logged on the selected day, and the way to the symptoms logger. */
export function SymptomsCard({ selectedDate, isDimmedDay, logs }: SymptomsCardProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('symptoms');
  // An empty note counts as no note, so with no chips either the no-logs text appears.
  const notes = logs?.find((entry) => entry.name === 'NOTES')?.value;
  const chips = symptomChips(logs, t('categories.discharge.title'));
  // Shared with the notes chip, which adds its own alignment and width limit after it.
  const chipStyle = [styles.chip, { borderColor: colors.border }];

  return (
    <Card style={styles.card}>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.key} style={chipStyle} testID="symptom-chip">
            <View style={[styles.dot, { backgroundColor: chip.color }]} testID="symptom-chip-dot" />
            <Text style={styles.chipText}>{chip.label}</Text>
          </View>
        ))}
        {chips.length === 0 && !notes ? <Text style={styles.chipText}>{t('noLogsText')}</Text> : null}
        {notes ? (
          <View style={[chipStyle, styles.notesChip]} testID="notes-chip">
            <View style={[styles.dot, styles.topDot, { backgroundColor: colors.brown }]} />
            <Text style={[styles.chipText, styles.notesText]}>{`${t('notes')}: ${notes}`}</Text>
          </View>
        ) : null}
      </View>
      <Button
        title={t('addSymptomsButton')}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => {
          trackEvent('Add Symptoms Button Pressed');
          recordEvent('addSymptomsButtonPress');
          // Route params travel as text, so the flag is spelled out as a word; an absent
          // isDimmedDay is sent as "false".
          router.push({
            pathname: '/symptoms-logger' as never,
            params: { day: selectedDate, isDimmedDay: isDimmedDay ? 'true' : 'false' },
          });
        }}
      />
    </Card>
  );
}

/**
 * The notes chip may take the full width and its text can shrink, so a long note wraps inside the
 * border. Its dot is aligned to the top and lowered by 7 towards the first line.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 5,
  },
  notesChip: { alignItems: 'flex-start', maxWidth: '100%' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  topDot: { marginTop: 7 },
  chipText: { fontSize: 14 },
  notesText: { flexShrink: 1 },
  button: { height: 30, paddingHorizontal: 20 },
  buttonText: { fontSize: 12 },
});
