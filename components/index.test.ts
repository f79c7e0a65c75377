import * as kit from '.';

// The components index offers exactly these names: the shared kit of the
// screens and the app shell, nothing of a part's own inside (the day disc, the
// Markdown renderer, the route loader, the header's start control, the icon
// sets are imported by path by their owners).
const OFFERED = [
  'AppSetup',
  'ArticlesSlider',
  'Button',
  'Calendar',
  'Card',
  'Choices',
  'CycleCard',
  'CyclesCard',
  'DatePicker',
  'DrawerMenuButton',
  'DrawerMenuContent',
  'HeaderBackButton',
  'HeaderBackground',
  'HeaderLogo',
  'InfoCard',
  'MainLegend',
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
  it('offers exactly the kit names, each a component', () => {
    expect(Object.keys(kit).sort()).toEqual([...OFFERED].sort());
    for (const name of OFFERED) expect(kit[name as keyof typeof kit]).toBeTruthy();
  });
});
