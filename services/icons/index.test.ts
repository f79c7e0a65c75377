import FontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import FontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import FontistoGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Fontisto.json';
import IoniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

// The sets themselves, not the stand-ins the jest set-up puts in their place.
const { FontAwesome5, Fontisto, Ionicons, MaterialCommunityIcons } = jest.requireActual<typeof import('.')>('.');

describe('icon sets made from the glyphs the app uses', () => {
  it.each([
    ['Ionicons', Ionicons.glyphMap, IoniconsGlyphs],
    ['MaterialCommunityIcons', MaterialCommunityIcons.glyphMap, MaterialCommunityGlyphs],
    ['FontAwesome5', FontAwesome5.glyphMap, FontAwesome5Glyphs],
    ['Fontisto', Fontisto.glyphMap, FontistoGlyphs],
  ])('%s draws each glyph with the code point of the library’s own set', (_name, subset, library) => {
    // A name the library lacks looks up as undefined and so counts as wrong too; keeping the
    // entries makes a failure print the glyph and its code point.
    const wrong = Object.entries(subset).filter(
      ([glyph, codePoint]) => (library as Record<string, number>)[glyph] !== codePoint,
    );
    expect(wrong).toEqual([]);
  });

  // The library's map spans several styles, so a matching code point does not prove that the solid
  // font has the glyph.
  it('the Font Awesome glyphs are all in its solid font', () => {
    expect(Object.keys(FontAwesome5.glyphMap).filter((glyph) => !FontAwesome5Styles.solid.includes(glyph))).toEqual([]);
  });
});
