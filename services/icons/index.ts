// The icon sets the app draws, each made with only the glyphs it uses: the
// full glyph maps of @expo/vector-icons weigh a quarter of a megabyte of
// start-up code. Each set draws with the same font (and font family name) as
// the library's own set, so both can be used side by side. A glyph not
// listed here is a type error where it is named; add it below with its code
// point from the library's glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

// Font files are assets, which only require() can name.
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const materialCommunityFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const fontAwesome5SolidFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const fontistoFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf');

export const Ionicons = createIconSet(
  {
    alert: 0xf112,
    'arrow-back-circle-outline': 0xf129,
    body: 0xf19f,
    'book-outline': 0xf1a6,
    calendar: 0xf1cf,
    'calendar-outline': 0xf1d6,
    'call-outline': 0xf1d9,
    checkbox: 0xf21a,
    checkmark: 0xf21d,
    'checkmark-circle-sharp': 0xf220,
    'checkmark-sharp': 0xf228,
    'chevron-back': 0xf229,
    'chevron-back-outline': 0xf22d,
    'chevron-back-sharp': 0xf22e,
    'chevron-down': 0xf232,
    'chevron-forward': 0xf23b,
    'chevron-forward-sharp': 0xf240,
    'chevron-up': 0xf241,
    'close-circle-sharp': 0xf24d,
    'color-palette-outline': 0xf27e,
    'documents-outline': 0xf2b7,
    'eye-off-outline': 0xf2e8,
    'eye-outline': 0xf2ea,
    'information-circle-outline': 0xf399,
    'key-outline': 0xf3a4,
    link: 0xf3b8,
    'logo-whatsapp': 0xf425,
    'mail-open-outline': 0xf432,
    'mail-outline': 0xf434,
    menu: 0xf451,
    pencil: 0xf49c,
    'person-outline': 0xf4ac,
    'phone-portrait-outline': 0xf4b5,
    search: 0xf55f,
    send: 0xf565,
    settings: 0xf56b,
    'settings-outline': 0xf56c,
    'warning-outline': 0xf629,
  },
  'ionicons',
  ioniconsFont,
);

export const MaterialCommunityIcons = createIconSet(
  {
    alert: 0xf0026,
    'arrow-left-circle': 0xf0cdd,
    'book-outline': 0xf0b64,
    'calendar-outline': 0xf0b67,
    'checkbox-multiple-marked-outline': 0xf0139,
    'emoticon-happy': 0xf0c71,
    facebook: 0xf020c,
    home: 0xf02dc,
    instagram: 0xf02fe,
    'lead-pencil': 0xf064f,
    link: 0xf0337,
    'liquid-spot': 0xf1826,
    stomach: 0xf1093,
    'wifi-off': 0xf05aa,
  },
  'material-community',
  materialCommunityFont,
);

/** The solid style of Font Awesome 5, the only one the app draws. */
export const FontAwesome5 = createIconSet(
  { 'briefcase-medical': 0xf469, running: 0xf70c },
  'FontAwesome5Free-Solid',
  fontAwesome5SolidFont,
);

export const Fontisto = createIconSet({ 'blood-drop': 0xeb4d }, 'Fontisto', fontistoFont);
