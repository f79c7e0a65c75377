/*
 * Draws a phone field in which the text, the chosen country and the flag follow one another. The
 * text belongs to the caller and travels through value and onChangeText; the field itself keeps
 * the choice, the detected country, the validity and whether she has typed. One effect parses each
 * new value, and a second lets a detected country become the choice. Picking from the country list
 * works the other way round and replaces the text with a calling code.
 */
import { getLocales } from 'expo-localization';
import { forwardRef, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { isRTL } from '../utils/isRTL';
import { arabicFonts, englishFonts } from '../utils/theme';
import { readAsTyped } from '../utils/phoneParser';
import { CountriesModal } from './CountriesModal';
import { countries, type Country } from './countries';
import { Flag } from './CountryItem';
import { getColors } from './getColors';
import { Text } from './Text';
import { fieldStyles } from './TextInput';

export type PhoneInputProps = Omit<NativeTextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /** "+", the calling code and the digits, as typed. */
  value?: string;
  /**
   * Gets the whole text, not only on typing: also on mount when the value is empty, and whenever a
   * country is picked.
   */
  onChangeText?: (text: string) => void;
  /**
   * Drawn under the box and passed to the field's colours. It is independent of the validity mark,
   * which comes from parsing the text.
   */
  error?: string;
  theme?: 'dark' | 'light';
  borderColor?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/**
 * Both lookups return the first match. Some countries share a calling code, so for a bare code the
 * order of the table decides which one is found.
 */
const records = Object.values(countries);
const recordOf = (alpha2: string) => records.find((country) => country.alpha_2 === alpha2);
/**
 * The cast skips the check for undefined, so the table must keep its EG record: the mount effect
 * reads the calling code from this fallback directly.
 */
const EGYPT = recordOf('EG') as Country;

/** The first record whose "+" and calling code is the whole text. */
const recordForText = (text: string) => records.find((country) => `+${country.phone_code}` === text);

// The field runs left to right inside the right-to-left page: Yoga's direction
// on devices, the direction attribute in the browser.
const leftToRight = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/** The phone-number field with its country chooser and validity mark. */
export const PhoneInput = forwardRef<NativeTextInput, PhoneInputProps>(function PhoneInput(
  { value, onChangeText, error, theme, borderColor, style, containerStyle, errorStyle, placeholderTextColor, ...rest },
  ref,
) {
  const { colors, dark } = useAppTheme();
  const field = getColors(theme, colors, error, borderColor, dark);
  const fonts = isRTL() ? arabicFonts : englishFonts;
  const [chooserOpen, setChooserOpen] = useState(false);
  // Controls whether the validity mark is drawn: hidden at first, shown from the first edit, and
  // hidden again after a country is picked.
  const [typed, setTyped] = useState(false);
  // Matches a bare code only. A value of "+20" finds its country at once, while a full number
  // starts without a choice and waits for the parser to detect one.
  const [chosen, setChosen] = useState<Country | undefined>(() => recordForText(value ?? ''));
  // The country code read from the current text. It can be undefined while a choice exists, for
  // instance when she deletes digits.
  const [detected, setDetected] = useState<string | undefined>();
  const [valid, setValid] = useState(false);

  // Once per mount, an empty field starts with the calling code of the device's region (else Egypt's).
  useEffect(() => {
    // A number supplied by the caller is left as it is.
    if (value) return;
    const region = getLocales()[0]?.regionCode;
    // The region is upper-cased to match the table's codes. A missing region and one the table
    // does not hold both fall through to the Egyptian record.
    const record = (region && recordOf(region.toUpperCase())) || EGYPT;
    setChosen(record);
    // The value is the caller's, so the code is sent out and has to come back as a new value
    // before it shows and is parsed.
    onChangeText?.(`+${record.phone_code}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // This local is the parser's result and hides the state flag of the same name inside the
    // effect.
    const typed = readAsTyped(value ?? '');
    setDetected(typed.country);
    // Updated for values set by the caller too, so the mark is already right when the first edit
    // reveals it.
    setValid(typed.valid);
  }, [value]);

  // A detected country becomes the chosen one when the table has it; otherwise
  // the previous choice stays, so she can go on typing and deleting.
  useEffect(() => {
    const record = detected && recordOf(detected);
    if (record) setChosen(record);
  }, [detected]);

  const changeText = (text: string) => {
    setTyped(true);
    // The edit is passed on only while a country is chosen; otherwise the field goes on showing
    // the caller's value.
    if (chosen) onChangeText?.(text);
  };

  const choose = (country: Country) => {
    setChosen(country);
    // The whole text is replaced, so digits typed for the former country are dropped.
    onChangeText?.(`+${country.phone_code}`);
    setChooserOpen(false);
    // A bare calling code is not her typing, so the mark stays away until the next edit.
    setTyped(false);
  };

  // The detected country wins over the chosen one, even when the table has no record for it. With
  // neither, the question-mark badge is drawn.
  const flagCode = detected ?? chosen?.alpha_2;

  // Order matters in the native input: keyboardType stands before the caller's props and can be
  // overridden, while direction, value and the change handler stand after them and cannot. The
  // last style entry likewise keeps the number left-aligned whatever style is given.
  return (
    <View>
      <View
        style={[
          fieldStyles.box,
          styles.box,
          { borderColor: field.inputBorder, backgroundColor: field.inputBg },
          containerStyle,
        ]}
      >
        <View style={[styles.iconBox, { backgroundColor: field.iconBg, borderEndColor: field.iconBorderColor }]}>
          <Ionicons name="phone-portrait-outline" size={20} color={field.iconColor} />
        </View>
        <View style={styles.leftToRight} {...leftToRight} testID="phone-input-row">
          <Pressable
            onPress={() => setChooserOpen(true)}
            accessibilityRole="button"
            style={styles.flagButton}
            testID="phone-input-flag-button"
          >
            {flagCode ? (
              <Flag alpha2={flagCode} testID="phone-input-flag" />
            ) : (
              <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="phone-input-no-flag">
                <Text weight="700" style={[styles.badgeText, { color: colors.white }]}>
                  ?
                </Text>
              </View>
            )}
          </Pressable>
          <NativeTextInput
            ref={ref}
            keyboardType="phone-pad"
            placeholderTextColor={placeholderTextColor ?? colors.placeholder}
            {...rest}
            {...leftToRight}
            value={value}
            onChangeText={changeText}
            style={[
              fieldStyles.input,
              styles.input,
              { fontFamily: fonts[400], color: field.textColor },
              style,
              { textAlign: 'left', writingDirection: 'ltr', direction: 'ltr' },
            ]}
          />
          {typed ? (
            <Ionicons
              name={valid ? 'checkmark-circle-sharp' : 'close-circle-sharp'}
              size={20}
              color={valid ? colors.success : colors.period}
              style={styles.mark}
            />
          ) : null}
        </View>
      </View>
      {error ? <Text style={[fieldStyles.error, { color: colors.period }, errorStyle]}>{error}</Text> : null}
      <CountriesModal visible={chooserOpen} onRequestClose={() => setChooserOpen(false)} onChooseCountry={choose} />
    </View>
  );
});

/**
 * The row with the flag and number is fixed left to right, so its margins use left and right. The
 * icon box lies outside that row and follows the page, hence its end border.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconBox: { width: 50, height: 45, alignItems: 'center', justifyContent: 'center', borderEndWidth: 1 },
  leftToRight: { flex: 1, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  flagButton: { width: 44, height: 45, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14, lineHeight: 20 },
  input: { flex: 1, paddingHorizontal: 8 },
  mark: { marginRight: 10 },
});
