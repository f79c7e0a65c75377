/*
 * Guards the icon fonts in two steps: the code points in iconGlyphs must agree with the library's
 * glyph maps, and each committed font file must equal a fresh cut made from those code points.
 * Both run once for each set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs, type IconSetName } from '../services/icons/glyphs';
import { cutIconFont, iconFontPath } from './iconFonts';

const GLYPH_MAPS = join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

// The library's glyph map of each font the sets come from.
const glyphMapFiles: Record<string, string> = {
  Ionicons: 'Ionicons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  FontAwesome5_Solid: 'FontAwesome5Free.json',
  Fontisto: 'Fontisto.json',
};

const sets = Object.keys(iconGlyphs) as IconSetName[];

describe.each(sets)('the %s icon set', (set) => {
  const { source, glyphs } = iconGlyphs[set];

  it("names every glyph by the library's code point for that name", () => {
    const library = JSON.parse(readFileSync(join(GLYPH_MAPS, glyphMapFiles[source]!), 'utf8')) as Record<
      string,
      number
    >;
    // A name the library does not have gives undefined and so counts as wrong too.
    const wrong = Object.entries(glyphs).filter(([name, code]) => library[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('is drawn with a font file cut from the library font for exactly its glyphs (npm run icons:fonts)', async () => {
    const committed = readFileSync(iconFontPath(set));
    // Compared byte for byte, so a glyph added or removed without a new cut fails here.
    expect(Buffer.compare(await cutIconFont(set), committed)).toBe(0);
  });
});
