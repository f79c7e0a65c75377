import { DarkTheme, LightTheme, mainColors, type ThemeColors } from '../utils/theme';

/** The colours of a form field. */
export type FieldColors = {
  inputBg: string;
  inputBorder: string;
  /** Background of the icon box (the phone field's). */
  iconBg: string;
  iconColor: string;
  /** The icon box's separating border. */
  iconBorderColor: string;
  textColor: string;
};

/**
 * A field's colours: a forced "dark" or "light" palette, or the app's current
 * theme. With the app's theme the box border ignores `borderColor`, which then
 * colours only the icon box's border of a light field.
 */
export function getColors(
  theme: string | undefined,
  colors: ThemeColors,
  error: string | undefined,
  borderColor: string | undefined,
  dark: boolean,
): FieldColors {
  const hasError = Boolean(error);
  if (theme === 'dark' || theme === 'light') {
    const palette = theme === 'dark' ? DarkTheme.colors : LightTheme.colors;
    const line = theme === 'dark' ? palette.placeholder : palette.border;
    return {
      inputBg: palette.card,
      iconBg: palette.card,
      inputBorder: hasError ? colors.period : (borderColor ?? line),
      iconColor: palette.text,
      iconBorderColor: borderColor ?? line,
      textColor: theme === 'dark' ? mainColors.white : mainColors.black,
    };
  }
  return {
    inputBg: colors.card,
    iconBg: colors.card,
    inputBorder: hasError ? colors.period : dark ? colors.placeholder : colors.border,
    iconColor: colors.text,
    iconBorderColor: dark ? colors.placeholder : (borderColor ?? colors.border),
    textColor: colors.text,
  };
}
