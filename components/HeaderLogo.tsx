import { Image, StyleSheet } from 'react-native';

import { useAppTheme } from '../providers/theme';

const logo = require('../assets/logo.png');

/** The app's logo as the header title, in the theme's primary colour. */
export function HeaderLogo() {
  const { colors } = useAppTheme();
  return (
    <Image
      source={logo}
      style={[styles.logo, { tintColor: colors.primary }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="نمارة"
      testID="header-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 50, height: (50 * 190) / 263 },
});
