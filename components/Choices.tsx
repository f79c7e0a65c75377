/*
 * Draws the items as a wrapping row of chips and reports the value of the one pressed. It holds no
 * selection of its own: the chip that looks chosen follows `value`, so the caller must pass the
 * new value back for a press to show.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '../services/haptics';
import { useAppTheme } from '../providers/theme';
import { Text } from './Text';

export type ChoiceItem<T> = { value: T; label: string };

export type ChoicesProps<T> = {
  items: ChoiceItem<T>[];
  value?: T;
  onValueChange?: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/** A wrapping row of single-choice chips. */
export function Choices<T>({ items, value, onValueChange, style }: ChoicesProps<T>) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      {items.map((item) => {
        // Strict equality: object values match by reference only. The key below is the value's
        // string form, so items need values with distinct strings; 1 and '1' would clash.
        const chosen = item.value === value;
        return (
          <Pressable
            key={String(item.value)}
            onPress={() => {
              // Not awaited, so the value is reported without waiting for the vibration.
              void haptics.selection();
              onValueChange?.(item.value);
            }}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            // The browser reads the ARIA state; a radio's is "checked".
            aria-checked={chosen}
            hitSlop={3}
            style={[
              styles.chip,
              { borderColor: colors.border, backgroundColor: chosen ? colors.primary : 'transparent' },
            ]}
          >
            <Text
              weight={chosen ? '500' : '400'}
              style={[styles.label, { color: chosen ? colors.white : colors.text }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the height, which rounds the ends fully; the chip's hitSlop of 3 brings 38 up
 * to a 44 point touch height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 38, borderWidth: 1, borderRadius: 19, paddingHorizontal: 15, justifyContent: 'center' },
  label: { fontSize: 14 },
});
