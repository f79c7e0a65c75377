import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { buildConfig } from '../utils/buildConfig';
import type { Country } from './countries';
import { Text } from './Text';

/** The address of a country's flag picture, or undefined when no flag service is configured. */
export function flagUri(alpha2: string): string | undefined {
  const base = buildConfig.flagImagesUrl.replace(/\/+$/, '');
  return base ? `${base}/h80/${alpha2.toLowerCase()}.png` : undefined;
}

/** A flag picture 30 by 45, scaled to fit; an empty place when it cannot be shown. */
export function Flag({ alpha2, testID }: { alpha2: string; testID?: string }) {
  const uri = flagUri(alpha2);
  return uri ? (
    <Image source={{ uri }} style={styles.flag} resizeMode="contain" testID={testID} />
  ) : (
    <View style={styles.flag} testID={testID} />
  );
}

// The code part reads left to right inside the right-to-left line: the browser
// isolates it by its direction attribute, Android by the isolate marks.
const codeText = (code: string) => (Platform.OS === 'web' ? ` (+${code})` : ` \u2066(+${code})\u2069`);
const codeDirection = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

export type CountryItemProps = { country: Country; onChooseCountry: (country: Country) => void };

/** One row of the country chooser. */
export function CountryItem({ country, onChooseCountry }: CountryItemProps) {
  return (
    <Pressable
      onPress={() => onChooseCountry(country)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`country-${country.alpha_2}`}
    >
      <Flag alpha2={country.alpha_2} />
      <Text style={styles.name}>
        {country.name}
        <Text weight="500" {...codeDirection}>
          {codeText(country.phone_code)}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingHorizontal: 10, gap: 10 },
  pressed: { opacity: 0.6 },
  flag: { width: 30, height: 45 },
  name: { fontSize: 15, flexShrink: 1 },
});
