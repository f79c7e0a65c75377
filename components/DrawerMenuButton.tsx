/*
 * Joins the router's theme and the drawer provider in one button: the icon takes the theme's text
 * colour, and a press calls the provider's openDrawer.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons } from '../services/icons';
import { useDrawer } from '../providers/drawer';

/** The header control that opens the side menu. */
export function DrawerMenuButton() {
  const { colors } = useTheme();
  // Passed directly as the press handler, so openDrawer is called with the press event as its
  // argument.
  const { openDrawer } = useDrawer();
  return (
    <Pressable onPress={openDrawer} accessibilityRole="button" style={styles.button} testID="drawer-menu-button">
      <Ionicons name="menu" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
});
