// The colours guide: the nine kinds of calendar day disc with their meaning,
// each drawn over today's day of the month.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card, ModalHeader, ScreenOptions, Text, type ColorLegendEntry } from '../../components';
import { DayBackground } from '../../components/DayBackground';
import { useAppTheme } from '../../providers/theme';
import { contentWidth, getDateObject, toArabicNumerals, type ThemeColors } from '../../utils';
import type { TextKey } from '../../i18n/types';

/**
 * The disc's width and height, and also the line height of the day number, which centres the digit
 * vertically in the disc.
 */
const DISC_SIZE = 28;
/** The bold stripes of a period day that may also be a fertile or ovulation day. */
const OVERLAP_STRIPES = { isStriped: true, stripesOpacity: 1, stripesSize: 14 } as const;

/**
 * Builds the rows in the order they are drawn. Each label also serves as its row's React key, so
 * no two may have the same text. The "expected" rows set only isStriped and leave the look of the
 * stripes to DayBackground, while the two overlap rows keep the period colour as their base and
 * name the second colour in stripesColor.
 */
function guideRows(colors: ThemeColors, label: (key: TextKey<'colorsGuide'>) => string): ColorLegendEntry[] {
  const white = '#fff';
  return [
    { label: label('today'), backgroundColor: colors.dust, textColor: '#000' },
    { label: label('periodDay'), backgroundColor: colors.period, textColor: white },
    { label: label('expectedPeriodDay'), backgroundColor: colors.period, textColor: white, isStriped: true },
    { label: label('fertileDay'), backgroundColor: colors.fertile, textColor: white },
    { label: label('expectedFertileDay'), backgroundColor: colors.fertile, textColor: white, isStriped: true },
    { label: label('ovulationDay'), backgroundColor: colors.ovulation, textColor: white },
    { label: label('expectedOvulationDay'), backgroundColor: colors.ovulation, textColor: white, isStriped: true },
    {
      label: label('periodOrFertileDay'),
      backgroundColor: colors.period,
      textColor: white,
      stripesColor: colors.fertile,
      ...OVERLAP_STRIPES,
    },
    {
      label: label('ovulationOrFertileDay'),
      backgroundColor: colors.period,
      textColor: white,
      stripesColor: colors.ovulation,
      ...OVERLAP_STRIPES,
    },
  ];
}

/** Today's day of the month (local date), read afresh on every drawing. */
const todaysDay = () => getDateObject(Date.now()).day;

/**
 * Colours and texts are looked up on each render, so the rows follow the current theme and
 * language.
 */
export function ColorsGuide() {
  const { t } = useTranslation('colorsGuide');
  const { colors } = useAppTheme();
  // Worked out once per render and shared by all the discs, so they cannot show different days
  // around midnight. On the 7th the text is "٧".
  const dayOfMonth = toArabicNumerals(String(todaysDay()));

  // Taking the label and the two colours out of an entry leaves just its stripe settings, which
  // are spread onto DayBackground. For "today" nothing is left and the disc is plain; for an
  // overlap row the stripe colour, flag, opacity and size are passed on.
  return (
    <View style={styles.screen}>
      <ScreenOptions title={t('title')} />
      <ModalHeader title={t('title')} />
      <View style={styles.column}>
        <Card style={styles.card}>
          {guideRows(colors, t).map(({ label, backgroundColor, textColor, ...stripes }) => (
            <View key={label} style={styles.row} testID="colors-guide-row">
              <View style={styles.disc}>
                <DayBackground size={DISC_SIZE} bgColor={backgroundColor} {...stripes} />
                <Text weight="500" style={[styles.dayNumber, { color: textColor }]}>
                  {dayOfMonth}
                </Text>
              </View>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </Card>
      </View>
    </View>
  );
}

/**
 * The card fills the padded column up to contentWidth and is centred beyond that; the disc box has
 * a fixed size, so the labels line up whatever the digit's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { width: '100%', maxWidth: contentWidth, alignSelf: 'center', marginTop: 15, gap: 10 },
  column: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: DISC_SIZE, height: DISC_SIZE, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 16, lineHeight: DISC_SIZE, textAlign: 'center' },
  label: { fontSize: 15 },
});
