// One category of the symptoms logger: its icon and name, and a chip for
// each of its items, filled in the category's colour while selected.
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Text } from '../../components';
import type { LogEntry } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { Ionicons } from '../../services/icons';
import { getSymptomsCategoryInfo, type SymptomCategory, type SymptomItem } from '../../utils';
import { isSymptomSelected } from './symptomsSelection';

export type SymptomCategoryCardProps = {
  category: SymptomCategory;
  /**
   * The whole day's entries, not just this category's; isSymptomSelected picks out the one that
   * concerns each chip.
   */
  selection: LogEntry[];
  onChipPress: (category: SymptomCategory, item: SymptomItem) => void;
};

/**
 * Keeps no selection state: a tap goes up through onChipPress, and the chip changes once the
 * caller passes a new `selection` down.
 */
export function SymptomCategoryCard({ category, selection, onChipPress }: SymptomCategoryCardProps) {
  const { colors } = useAppTheme();
  // Looked up by slug, so the colour fits the category in the title and in the selected chips
  // alike. The icon is drawn only when both its library and its name are given.
  const { color, IconLibrary, icon } = getSymptomsCategoryInfo(category.slug);
  return (
    <Card testID={`symptoms-category-${category.slug}`}>
      <View style={styles.titleRow}>
        {IconLibrary && icon ? <IconLibrary name={icon} size={17} color={color} /> : null}
        <Text weight="500" style={styles.categoryName}>
          {category.name}
        </Text>
      </View>
      <View style={styles.chips}>
        {category.items.map((item) => {
          // A single-choice entry is matched by name and value: { name: 'FLOW', value:
          // 'HEAVY_FLOW' } checks only the HEAVY_FLOW chip. Another symptom is matched by name
          // alone, as in { name: 'CRAMPS', value: 'true' }.
          const selected = isSymptomSelected(selection, category, item);
          // Both states keep a border of the same width and change only its colour, so a chip does
          // not change size when it is tapped.
          return (
            <Pressable
              key={item.slug}
              onPress={() => onChipPress(category, item)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              // The browser build reads the state from the aria props only.
              aria-checked={selected}
              style={[
                styles.chip,
                selected
                  ? { borderColor: color, backgroundColor: color }
                  : { borderColor: colors.border, backgroundColor: 'transparent' },
              ]}
              testID={`symptom-${item.slug}`}
            >
              <View
                style={[
                  styles.checkBox,
                  selected ? { backgroundColor: '#fff', borderColor: '#fff' } : { borderColor: colors.border },
                ]}
              >
                {selected ? <Ionicons name="checkmark" size={10} color={color} /> : null}
              </View>
              <Text style={[styles.chipText, { color: selected ? '#fff' : colors.text }]}>{item.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Exported because NotesCard draws the same title row; a change here alters both cards.
 */
export const cardStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  categoryName: { fontSize: 16 },
});

/**
 * The shared styles are spread in so that this card reads all its styles from one object.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  checkBox: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
});
