import * as kit from '.';

// The components index offers exactly these names (the index's 31, the day
// disc, which the colours guide draws with, and the Markdown renderer that
// the phase card and articles share, loaded when first drawn); the three of the app shell
// (start-up wrapper and side menu) are added by the shell itself.
const SHELL = ['AppSetup', 'DrawerMenuButton', 'DrawerMenuContent'];
// The icon sets of services/icons, for screens that draw an icon of their own.
const ICONS = ['FontAwesome5', 'Fontisto', 'Ionicons', 'MaterialCommunityIcons'];
const KIT = [
  'ArticlesSlider',
  'Button',
  'Calendar',
  'Card',
  'Choices',
  'CycleCard',
  'CyclesCard',
  'DatePicker',
  'DayBackground',
  'HeaderBackButton',
  'HeaderBackground',
  'HeaderLogo',
  'InfoCard',
  'MainLegend',
  'Markdown',
  'Modal',
  'ModalHeader',
  'PageWrapper',
  'Phase',
  'PhoneInput',
  'PregnancyChances',
  'ScreenOptions',
  'Shimmer',
  'StackNavigator',
  'SurveyBanner',
  'SymptomsCard',
  'TermsAndConditions',
  'Text',
  'TextInput',
  'TrackerBanner',
];

describe('components index', () => {
  it('offers every kit component and icon set and nothing beyond these names', () => {
    const names = Object.keys(kit);
    expect([...KIT, ...ICONS].filter((name) => !names.includes(name))).toEqual([]);
    expect(names.filter((name) => !KIT.includes(name) && !SHELL.includes(name) && !ICONS.includes(name))).toEqual([]);
  });
});
