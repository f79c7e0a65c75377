import { forwardRef, useState } from 'react';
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
import type { IoniconName } from './Button';
import { getColors } from './getColors';
import { Text } from './Text';

export type TextInputProps = Omit<NativeTextInputProps, 'style'> & {
  /** When given, an icon box is drawn at the start of the field. */
  icon?: IoniconName;
  /** The text starts hidden and an eye toggle is drawn. */
  secureTextEntry?: boolean;
  error?: string;
  /** "dark" or "light" forces that palette; absent: the app's theme. */
  theme?: 'dark' | 'light';
  borderColor?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/**
 * The text alignment that follows the layout. Android already aligns an
 * unaligned field to the start of a right-to-left layout, and mirrors "right"
 * for Arabic text, so only the browser is told.
 */
export function layoutTextAlign(rightToLeft: boolean): TextStyle['textAlign'] {
  if (Platform.OS !== 'web') return undefined;
  return rightToLeft ? 'right' : 'left';
}

/** The bordered text field with an optional icon box, password toggle and error line. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  {
    icon,
    secureTextEntry,
    error,
    theme,
    borderColor,
    style,
    containerStyle,
    errorStyle,
    placeholderTextColor,
    ...rest
  },
  ref,
) {
  const { colors, dark } = useAppTheme();
  const field = getColors(theme, colors, error, borderColor, dark);
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  const rightToLeft = isRTL();
  const fonts = rightToLeft ? arabicFonts : englishFonts;

  return (
    <View>
      <View
        style={[styles.box, { borderColor: field.inputBorder, backgroundColor: field.inputBg }, containerStyle]}
        testID="text-input-box"
      >
        {icon ? (
          <View style={[styles.iconBox, { borderEndColor: field.iconBorderColor }]}>
            <Ionicons name={icon} size={20} color={field.iconColor} />
          </View>
        ) : null}
        <NativeTextInput
          ref={ref}
          placeholderTextColor={placeholderTextColor ?? colors.placeholder}
          {...rest}
          secureTextEntry={hidden}
          style={[
            styles.input,
            {
              fontFamily: fonts[400],
              color: field.textColor,
              writingDirection: rightToLeft ? 'rtl' : 'ltr',
              textAlign: layoutTextAlign(rightToLeft),
              paddingStart: icon ? 60 : 10,
              paddingEnd: secureTextEntry ? 45 : 10,
            },
            style,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setHidden((value) => !value)}
            style={styles.eye}
            accessibilityRole="button"
            testID="text-input-eye"
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={18} color={field.iconColor} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={[styles.error, { color: colors.period }, errorStyle]}>{error}</Text> : null}
    </View>
  );
});

export const fieldStyles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 5, minHeight: 45, justifyContent: 'center' },
  iconBox: {
    position: 'absolute',
    start: 0,
    top: 0,
    height: 45,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderEndWidth: 1,
    zIndex: 1,
  },
  input: { height: 45, fontSize: 14, paddingVertical: 0 },
  error: { marginTop: 5, fontSize: 12 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  eye: {
    position: 'absolute',
    end: 0,
    top: 0,
    height: 45,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
