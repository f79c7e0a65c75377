// `npm run icons:fonts`: writes services/icons/fonts, the app's cut of each
// icon font of @expo/vector-icons, holding only the glyphs services/icons
// draws (a few kilobytes instead of up to 1.3 MB, which the browser would load
// before it shows the first icon). Run it after adding a glyph to
// services/icons/glyphs.ts; a test fails while the files are out of date.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs, type IconSetName } from '../services/icons/glyphs';

const ROOT = join(__dirname, '..');
const LIBRARY_FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

/** Where the app's cut of a set's font lives. */
export function iconFontPath(set: IconSetName): string {
  return join(ROOT, 'services/icons/fonts', `${iconGlyphs[set].source}.ttf`);
}

/** The library's font of a set, cut down to the set's glyphs. */
export async function cutIconFont(set: IconSetName): Promise<Buffer> {
  const { source, glyphs } = iconGlyphs[set];
  const font = await readFile(join(LIBRARY_FONTS, `${source}.ttf`));
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

async function main(): Promise<void> {
  for (const set of Object.keys(iconGlyphs) as IconSetName[]) {
    const font = await cutIconFont(set);
    await writeFile(iconFontPath(set), font);
    console.log(`${iconFontPath(set)}: ${font.length} B`);
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
