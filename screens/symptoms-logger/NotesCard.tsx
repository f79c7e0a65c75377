// The symptoms logger's note: a short free text with a counter of the
// characters left, which turns into the error once she writes too much.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card, Text, TextInput } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { Ionicons } from '../../services/icons';
import { toArabicNumerals } from '../../utils';
import { cardStyles } from './SymptomCategoryCard';
import { MAX_NOTES_LENGTH } from './symptomsSelection';

export type NotesCardProps = {
  notes: string;
  onChangeNotes: (text: string) => void;
  onFocus: () => void;
};

/**
 * Holds no text of its own: each edit goes up through onChangeNotes and returns as `notes`. No
 * length limit is passed to the field, so a text that is too long stays visible and can be
 * shortened.
 */
export function NotesCard({ notes, onChangeNotes, onFocus }: NotesCardProps) {
  const { t } = useTranslation('symptoms');
  const { colors } = useAppTheme();
  // Exactly 140 characters still fit, with 0 left; 141 turns the counter into the error. The
  // length counts UTF-16 units, so an emoji such as 🙏 takes two.
  const tooLong = notes.length > MAX_NOTES_LENGTH;
  // `count` also selects the plural form in i18next, so 0 left can have its own wording. The
  // digits are turned into Arabic ones further down, on the finished sentence.
  const counter = tooLong
    ? t('notesError', { max: MAX_NOTES_LENGTH })
    : t('notesLength', { count: MAX_NOTES_LENGTH - notes.length, max: MAX_NOTES_LENGTH });
  return (
    <Card testID="symptoms-notes">
      <View style={cardStyles.titleRow}>
        <Ionicons name="pencil" size={17} color={colors.brown} />
        <Text weight="500" style={cardStyles.categoryName}>
          {t('notes')}
        </Text>
      </View>
      <TextInput
        value={notes}
        onChangeText={onChangeNotes}
        placeholder={t('notesPlaceholder')}
        multiline
        style={styles.notesField}
        onFocus={onFocus}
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
  );
}

const styles = StyleSheet.create({
  notesField: { height: 70, textAlignVertical: 'top' },
  counter: { fontSize: 12, marginTop: 4 },
});
