/*
 * Checks the theme's tokens: the light and dark colour tables, the font names against the font
 * files, and the content width at its threshold.
 */
import { fontFiles } from './fonts';
import { DarkTheme, LightTheme, arabicFonts, englishFonts, mainColors } from './theme';

describe('colour tables', () => {
  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('the %s table holds the 14 named colours unchanged and 12 keys of its own', (_, theme) => {
    expect(theme.colors).toMatchObject(mainColors);
    // 14 shared colours plus 12 others make 26; a table key that reused a shared name would lower
    // the count.
    expect(Object.keys(theme.colors)).toHaveLength(26);
  });

  it.each([
    ['background', '#fff9f8', '#0d0c0b'],
    ['text', '#000000', '#fff'],
    ['secondaryText', '#d18b6a', '#dfccc0'],
    ['oppositeText', '#ffffff', '#000000'],
    ['primary', '#ff5d4e', '#ff5d4e'],
    ['latePeriod', '#999999', '#999999'],
  ] as const)('%s is %s when light and %s when dark', (key, light, dark) => {
    expect([LightTheme.colors[key], DarkTheme.colors[key]]).toEqual([light, dark]);
  });

  it('marks only the dark table as dark', () => {
    expect([LightTheme.dark, DarkTheme.dark]).toEqual([false, true]);
  });
});

describe('fonts', () => {
  it('names only faces that the font files provide, for every weight and both scripts', () => {
    for (const family of [...Object.values(arabicFonts), ...Object.values(englishFonts)]) {
      expect(fontFiles).toHaveProperty(family);
    }
    // The navigation fonts are a separate table, so their faces are checked as well.
    for (const theme of [LightTheme, DarkTheme]) {
      for (const font of Object.values(theme.fonts)) expect(fontFiles).toHaveProperty(font.fontFamily);
    }
  });
});

describe('contentWidth', () => {
  it.each([
    [700, '100%'],
    [701, 700],
    [360, '100%'],
  ])('is fixed from a screen %p points wide as %p', (width, expected) => {
    // `contentWidth` is computed once at load, so each width needs a fresh module, loaded after
    // `Dimensions.get` is mocked in the same registry. 700 is not above 700 and gives "100%"; 701
    // gives 700.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 1000, scale: 1, fontScale: 1 });
      expect(require('./theme').contentWidth).toBe(expected);
    });
  });
});
