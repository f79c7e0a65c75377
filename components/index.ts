// The components index: screens and the app shell reach the UI kit from here.
// Kit components import one another by file, never through this index. The
// parts only the account screens draw come through accountPartsOnDemand, and
// those only the tracker draws below its fold through trackerPartsOnDemand,
// which in the browser load them when first drawn, so the start does not
// carry them.
export { AppSetup } from './AppSetup';
export { ArticlesSlider } from './ArticlesSlider';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Calendar } from './Calendar';
export type { CalendarDay, CalendarMarking, CalendarProps } from './Calendar';
export { Card } from './Card';
export { Choices, DatePicker, PhoneInput, TermsAndConditions } from './accountPartsOnDemand';
export type { ChoiceItem, ChoicesProps } from './Choices';
export type { DatePickerProps } from './DatePicker';
export type { PhoneInputProps } from './PhoneInput';
export { CycleCard } from './CycleCard';
export { CyclesCard, InfoCard, Phase, SurveyBanner } from './trackerPartsOnDemand';
export { DrawerMenuButton } from './DrawerMenuButton';
export { DrawerMenuContent } from './DrawerMenuContent';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderBackground } from './HeaderBackground';
export { HeaderLogo } from './HeaderLogo';
export type { InfoCardProps } from './InfoCard';
export { MainLegend } from './MainLegend';
export type { ColorLegendEntry } from './MainLegend';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { ModalHeader } from './ModalHeader';
export { PageWrapper } from './PageWrapper';
export { PregnancyChances } from './PregnancyChances';
export { ScreenOptions } from './ScreenOptions';
export { Shimmer } from './Shimmer';
export { StackNavigator } from './StackNavigator';
export { SymptomsCard } from './SymptomsCard';
export { Text } from './Text';
export type { TextProps } from './Text';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export { TrackerBanner } from './TrackerBanner';
