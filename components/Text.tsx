/*
 * Draws text with the font and writing direction of the current layout and the navigation theme's
 * text colour.
 */
import { useTheme } from 'expo-router';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { arabicFonts, englishFonts } from '../utils';
import { isRTL } from '../utils/isRTL';
import { type FontWeight } from '../utils/theme';

export type TextProps = NativeTextProps & {
  /** The face's weight; anything but "500" or "700" draws as "400". */
  weight?: FontWeight;
};

/**
 * Accepts unknown so that an absent or unexpected weight still finds a face: "600" gives "400".
 */
function faceWeight(weight: unknown): FontWeight {
  return weight === '500' || weight === '700' ? weight : '400';
}

/** The text primitive: every visible text goes through it. */
export function Text({ weight, style, children, ...rest }: TextProps) {
  const { colors } = useTheme();
  const rightToLeft = isRTL();
  const fonts = rightToLeft ? arabicFonts : englishFonts;
  // The caller's style comes last, so it can override the font, colour and direction set here.
  return (
    <NativeText
      {...rest}
      style={[
        { fontFamily: fonts[faceWeight(weight)], color: colors.text, writingDirection: rightToLeft ? 'rtl' : 'ltr' },
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

Text.displayName = 'Custom Text';
