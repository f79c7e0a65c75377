import * as kit from '.';

// The components index offers exactly these names (the kit that the start and
// many screens draw, the day disc, which the colours guide draws with, the
// Markdown renderer that the phase card and articles share, loaded when first
// drawn, and the on-demand screen loader of the route files); the four of
// the app shell (start-up wrapper, side menu and the header's start control
// that the root stack gives the tracker) are added by the shell itself. Parts
// only a few later screens draw are left out.
const SHELL = ['AppSetup', 'DrawerMenuButton', 'DrawerMenuContent', 'headerStartControl'];
// The icon sets of services/icons, for screens that draw an icon of their own.
const ICONS = ['FontAwesome5', 'Fontisto', 'Ionicons', 'MaterialCommunityIcons'];
const KIT = [
  'ArticlesSlider',
  'Button',
  'Calendar',
  'Card',
  'CycleCard',
  'CyclesCard',
  'DayBackground',
  'HeaderBackButton',
  'HeaderBackground',
  'HeaderLogo',
  'InfoCard',
  'MainLegend',
  'Markdown',
  'Modal',
  'ModalHeader',
  'lazyScreen',
  'PageWrapper',
  'Phase',
  'PregnancyChances',
  'ScreenOptions',
  'Shimmer',
  'StackNavigator',
  'SurveyBanner',
  'SymptomsCard',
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
