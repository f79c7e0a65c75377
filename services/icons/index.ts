// The icon sets the app draws, each made with only the glyphs it uses
// (services/icons/glyphs.ts) and drawn with the app's cut of the library's
// font, which holds only those glyphs: the library's full glyph maps weigh a
// quarter of a megabyte of start-up code, and its fonts up to 1.3 MB, which
// the browser loads before it shows an icon.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './glyphs';

// Font files are assets, which only require() can name.
const fonts = {
  Ionicons: require('./fonts/Ionicons.ttf') as number,
  MaterialCommunityIcons: require('./fonts/MaterialCommunityIcons.ttf') as number,
  FontAwesome5: require('./fonts/FontAwesome5_Solid.ttf') as number,
  Fontisto: require('./fonts/Fontisto.ttf') as number,
};

/** The sets' font files by family name, for loading them ahead of the first icon. */
export const iconFontFiles: Record<string, number> = Object.fromEntries(
  (Object.keys(fonts) as (keyof typeof fonts)[]).map((set) => [iconGlyphs[set].family, fonts[set]]),
);

export const Ionicons = createIconSet(iconGlyphs.Ionicons.glyphs, iconGlyphs.Ionicons.family, fonts.Ionicons);

export const MaterialCommunityIcons = createIconSet(
  iconGlyphs.MaterialCommunityIcons.glyphs,
  iconGlyphs.MaterialCommunityIcons.family,
  fonts.MaterialCommunityIcons,
);

/** The solid style of Font Awesome 5, the only one the app draws. */
export const FontAwesome5 = createIconSet(
  iconGlyphs.FontAwesome5.glyphs,
  iconGlyphs.FontAwesome5.family,
  fonts.FontAwesome5,
);

export const Fontisto = createIconSet(iconGlyphs.Fontisto.glyphs, iconGlyphs.Fontisto.family, fonts.Fontisto);
