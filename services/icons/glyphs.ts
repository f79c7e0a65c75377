// The glyphs the app draws, set by set: each glyph's code point in the
// library's font (@expo/vector-icons), the library font it comes from, and
// the family name of the app's own cut of that font, which holds only these
// glyphs (services/icons/fonts, written by `npm run icons:fonts`). A glyph not
// listed here is a type error where it is named: add it with its code point
// from the library's glyph map, then run `npm run icons:fonts`.
// Plain data, so that the font script reads it without React Native.

export const iconGlyphs = {
  Ionicons: {
    source: 'Ionicons',
    family: 'nimara-ionicons',
    glyphs: {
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
      'share-social-outline': 0xf575,
      'warning-outline': 0xf629,
    },
  },
  MaterialCommunityIcons: {
    source: 'MaterialCommunityIcons',
    family: 'nimara-material-community',
    glyphs: {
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
  },
  /** The solid style of Font Awesome 5, the only one the app draws. */
  FontAwesome5: {
    source: 'FontAwesome5_Solid',
    family: 'nimara-fontawesome5-solid',
    glyphs: {
      'briefcase-medical': 0xf469,
      running: 0xf70c,
    },
  },
  Fontisto: {
    source: 'Fontisto',
    family: 'nimara-fontisto',
    glyphs: {
      'blood-drop': 0xeb4d,
    },
  },
} as const satisfies Record<string, { source: string; family: string; glyphs: Record<string, number> }>;

export type IconSetName = keyof typeof iconGlyphs;
