import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';

/** A layer over the whole header area in the theme's white. */
export function HeaderBackground() {
  const { colors } = useAppTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.white }]} />;
}
