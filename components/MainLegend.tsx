/*
 * Builds the list of colour explanations for the calendar and draws each as a small disc with a
 * label. Five entries are fixed, and three more appear only when their flag is set. Entry fields
 * double as props for DayBackground, so the discs are drawn by that component from the same colour
 * and stripe settings.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { DayBackground } from './DayBackground';
import { Text } from './Text';

/** One row of a colour legend. */
export type ColorLegendEntry = {
  label: string;
  backgroundColor: string;
  /** Colour of a day number drawn on the disc. */
  textColor: string;
  /**
   * This and the stripe fields are left out for solid discs; whatever is present is handed on to
   * DayBackground under the same name.
   */
  bgOpacity?: number;
  isStriped?: boolean;
  stripesOpacity?: number;
  stripesColor?: string;
  stripesSize?: number;
};

/**
 * A flag that is missing or false leaves its entry out.
 */
export type MainLegendProps = {
  hasPeriodAndFertilityOverlap?: boolean;
  hasPeriodAndOvulationOverlap?: boolean;
  hasLatePeriod?: boolean;
};

/** The colour legend under the tracker's calendar, three entries to a line. */
export function MainLegend({
  hasPeriodAndFertilityOverlap,
  hasPeriodAndOvulationOverlap,
  hasLatePeriod,
}: MainLegendProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('colorsGuide');
  // Array order is display order. Expected days share one pattern, a 0.7 background with faint 0.2
  // stripes, while the overlap entries draw fully opaque stripes in a second colour so both
  // colours can be seen. An unset flag leaves false or undefined in the array, to be filtered out
  // before drawing.
  const entries: (ColorLegendEntry | false | undefined)[] = [
    { label: t('today'), backgroundColor: colors.dust, textColor: '#000' },
    { label: t('periodDay'), backgroundColor: colors.period, textColor: '#fff' },
    {
      label: t('expectedPeriodDay'),
      backgroundColor: colors.period,
      textColor: '#fff',
      bgOpacity: 0.7,
      isStriped: true,
      stripesOpacity: 0.2,
    },
    {
      label: t('expectedFertileDay'),
      backgroundColor: colors.fertile,
      textColor: '#fff',
      bgOpacity: 0.7,
      isStriped: true,
      stripesOpacity: 0.2,
    },
    {
      label: t('expectedOvulationDay'),
      backgroundColor: colors.ovulation,
      textColor: '#fff',
      bgOpacity: 0.7,
      isStriped: true,
      stripesOpacity: 0.2,
    },
    hasPeriodAndFertilityOverlap && {
      label: t('periodOrFertileDay'),
      backgroundColor: colors.period,
      textColor: '#fff',
      bgOpacity: 0.7,
      isStriped: true,
      stripesColor: colors.fertile,
      stripesSize: 7,
      stripesOpacity: 1,
    },
    hasPeriodAndOvulationOverlap && {
      label: t('ovulationOrFertileDay'),
      backgroundColor: colors.period,
      textColor: '#fff',
      bgOpacity: 0.7,
      isStriped: true,
      stripesColor: colors.ovulation,
      stripesSize: 7,
      stripesOpacity: 1,
    },
    hasLatePeriod && { label: t('latePeriodDay'), backgroundColor: colors.latePeriod, textColor: '#fff' },
  ];
  // Label and textColor are taken out first, so only disc settings remain in the spread; no number
  // is drawn here, hence the unused text colour. The label is also the React key, so two entries
  // must not share a translation.
  return (
    <View style={styles.row}>
      {entries
        .filter((entry): entry is ColorLegendEntry => Boolean(entry))
        .map(({ label, backgroundColor, textColor: _textColor, ...stripes }) => (
          <View key={label} style={styles.entry} testID="legend-entry">
            <View style={styles.disc}>
              <DayBackground size={14} bgColor={backgroundColor} {...stripes} />
            </View>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
    </View>
  );
}

/**
 * Three widths of 33.33% add up to 99.99%, which fits one line before wrapping. The five fixed
 * entries take lines of 3 and 2, and all eight take 3, 3 and 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  entry: { width: '33.33%', flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  disc: { width: 14, height: 14 },
  label: { marginStart: 5, fontSize: 12, lineHeight: 16, flexShrink: 1 },
});
