// The app's look as tokens: named colours, the light and dark tables, font
// families and layout sizes. It imports no component, so that every layer can
// read it (the stack's header options are in components/commonScreenOptions.ts).
import { Dimensions } from 'react-native';

export const mainColors = {
  rose: '#ffafa8',
  orange: '#ff5d4e',
  copper: '#d18b6a',
  brown: '#9d5532',
  dust: '#dfccc0',
  white: '#ffffff',
  black: '#000000',
  warning: '#d89e22',
  success: '#27a56d',
  period: '#f46a71',
  fertile: '#57c2d5',
  ovulation: '#8a48e5',
  notification: '#ff443a',
  danger: 'red',
};

export type ThemeColors = typeof mainColors & {
  background: string;
  oppositeBackground: string;
  border: string;
  card: string;
  oppositeCard: string;
  oppositeText: string;
  primary: string;
  text: string;
  secondaryText: string;
  placeholder: string;
  oppositePlaceholder: string;
  latePeriod: string;
};

export type FontWeight = '400' | '500' | '700';

export const arabicFonts: Record<FontWeight, string> = {
  400: 'BalooBhaijaan2_400Regular',
  500: 'BalooBhaijaan2_500Medium',
  700: 'BalooBhaijaan2_700Bold',
};

export const englishFonts: Record<FontWeight, string> = {
  400: 'BalooBhaijaan2_400Regular',
  500: 'BalooBhaijaan2_500Medium',
  700: 'BalooBhaijaan2_700Bold',
};

type NavigationFont = { fontFamily: string; fontWeight: 'normal' };

/**
 * The theme handed to every screen; it is also the navigation frame's theme,
 * whose header and buttons read `fonts`. The faces carry their weight, so the
 * font weight stays "normal" (Android falls back to the system face when a
 * custom family is combined with a weight).
 */
export type Theme = {
  dark: boolean;
  colors: ThemeColors;
  fonts: { regular: NavigationFont; medium: NavigationFont; bold: NavigationFont; heavy: NavigationFont };
  /** Absent until the device type has been asked. */
  isTablet?: boolean;
};

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: arabicFonts[400], fontWeight: 'normal' },
  medium: { fontFamily: arabicFonts[500], fontWeight: 'normal' },
  bold: { fontFamily: arabicFonts[700], fontWeight: 'normal' },
  heavy: { fontFamily: arabicFonts[700], fontWeight: 'normal' },
};

export const LightTheme: Theme = {
  dark: false,
  colors: {
    ...mainColors,
    background: '#fff9f8',
    oppositeBackground: '#0d0a14',
    border: mainColors.dust,
    card: mainColors.white,
    oppositeCard: '#1e182e',
    oppositeText: mainColors.white,
    primary: mainColors.orange,
    text: mainColors.black,
    secondaryText: mainColors.copper,
    placeholder: mainColors.dust,
    oppositePlaceholder: 'rgba(255,255,255,0.3)',
    latePeriod: '#999999',
  },
  fonts: navigationFonts,
};

export const DarkTheme: Theme = {
  dark: true,
  colors: {
    ...mainColors,
    background: '#0d0c0b',
    oppositeBackground: '#e8e1f7',
    border: '#352820',
    card: '#070706',
    oppositeCard: '#faf7ff',
    oppositeText: mainColors.black,
    primary: mainColors.orange,
    text: '#fff',
    secondaryText: mainColors.dust,
    placeholder: '#352820',
    oppositePlaceholder: 'rgba(1,1,1,0.3)',
    latePeriod: '#999999',
  },
  fonts: navigationFonts,
};

/** Width of the content column on wide screens, fixed when the app starts. */
export const contentWidth: number | '100%' = Dimensions.get('screen').width > 700 ? 700 : '100%';

export const headerHeight = 55;
