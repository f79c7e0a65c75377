// The components index: screens and the app shell reach the UI kit from here.
// It offers what the start (the shell and the tracker) draws and what many
// screens share; a part only a few later screens draw (the phone field, the
// terms, the date picker, the choices) is imported by its path, so that in the
// browser it loads with those screens' chunk and not at start. Kit components
// import one another by file, never through this index.
export { ArticlesSlider } from './ArticlesSlider';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Calendar } from './Calendar';
export type { CalendarDay, CalendarMarking, CalendarProps } from './Calendar';
export { Card } from './Card';
export { CycleCard } from './CycleCard';
export { CyclesCard } from './CyclesCard';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderBackground } from './HeaderBackground';
export { HeaderLogo } from './HeaderLogo';
export { InfoCard } from './InfoCard';
export { Markdown } from './Markdown';
export type { MarkdownProps } from './Markdown';
export type { InfoCardProps } from './InfoCard';
export { MainLegend } from './MainLegend';
export type { ColorLegendEntry } from './MainLegend';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { ModalHeader } from './ModalHeader';
export { lazyScreen } from './LazyScreen';
export { PageWrapper } from './PageWrapper';
export { Phase } from './Phase';
export { PregnancyChances } from './PregnancyChances';
export { headerStartControl, ScreenOptions } from './ScreenOptions';
export { Shimmer } from './Shimmer';
export { StackNavigator } from './StackNavigator';
export { SurveyBanner } from './SurveyBanner';
export { SymptomsCard } from './SymptomsCard';
export { Text } from './Text';
export type { TextProps } from './Text';
export { TrackerBanner } from './TrackerBanner';
export { DayBackground } from './DayBackground';
export type { DayBackgroundProps } from './DayBackground';
export { DrawerMenuButton } from './DrawerMenuButton';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export { AppSetup } from './AppSetup';
export { DrawerMenuContent } from './DrawerMenuContent';
export { FontAwesome5, Fontisto, Ionicons, MaterialCommunityIcons } from '../services/icons';
