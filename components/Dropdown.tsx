/*
 * Draws a field with the chosen label and, while open, a scrolling list of choices below it. It
 * keeps no state: the parent owns both the value and the open flag, and a press only asks for a
 * change through the callbacks. If the parent ignores a callback, nothing changes on screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { Text } from './Text';

/**
 * `value` identifies the item, as React key and in the search for the current one, so it must be
 * unique within the list.
 */
export type DropdownItem = { value: number; label: string };

export type DropdownProps = {
  items: DropdownItem[];
  /**
   * A value that matches no item leaves the field blank.
   */
  value: number;
  onValueChange: (value: number) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  testID?: string;
};

/**
 * Sets the row height, the opening scroll position and the list's maximum height, so the three
 * stay in step.
 */
const ITEM_HEIGHT = 44;

/**
 * A drop-down list that opens in place under its field, so it needs no
 * stacking order and no second modal inside the date picker's dialog.
 */
export function Dropdown({ items, value, onValueChange, open, onOpenChange, testID }: DropdownProps) {
  const { colors } = useAppTheme();
  // Gives -1 without a match; `current` is then undefined and the list opens at the top. Otherwise
  // it opens one row above the choice: index 5 gives (5 - 1) * 44 = 176.
  const index = items.findIndex((item) => item.value === value);
  const current = items[index];
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => onOpenChange(!open)}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        // The browser reads the ARIA states, not accessibilityState.
        aria-expanded={open}
        style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}
        testID={testID && `${testID}-field`}
      >
        <Text style={styles.itemText}>{current?.label ?? ''}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text} />
      </Pressable>
      {open ? (
        <ScrollView
          style={[styles.list, { backgroundColor: colors.card, borderColor: colors.border }]}
          contentOffset={{ x: 0, y: Math.max(0, index - 1) * ITEM_HEIGHT }}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {items.map((item) => (
            <Pressable
              key={item.value}
              onPress={() => {
                // Reported before closing, and also when the chosen item is tapped again.
                onValueChange(item.value);
                onOpenChange(false);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              aria-selected={item.value === value}
              style={[styles.item, item.value === value ? { backgroundColor: colors.background } : null]}
            >
              <Text style={styles.itemText}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list is at most 44 * 4.5 = 198 high; the half row at its edge hints that there is more to
 * scroll.
 */
const styles = StyleSheet.create({
  field: {
    height: 45,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: { maxHeight: ITEM_HEIGHT * 4.5, borderWidth: 1, borderTopWidth: 0, borderRadius: 5 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  itemText: { fontSize: 17 },
});
