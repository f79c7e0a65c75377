import { useTheme } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

// Imported directly, not through the utilities index: the index loads the
// theme, which loads this button.
import { Ionicons } from '../services/icons';
import { isRTL } from '../utils/isRTL';

// "Back" points towards the start of the line, fixed as the module loads.
const icon = isRTL() ? 'chevron-forward-sharp' : 'chevron-back-sharp';

export type HeaderBackButtonProps = {
  /** The press handler the stack header passes. */
  onPress?: () => void;
};

/** The back control of the stack header. */
export function HeaderBackButton({ onPress }: HeaderBackButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID="header-back-button">
      <Ionicons name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
});
