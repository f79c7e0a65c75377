// The components index: screens and the app shell reach the UI kit only from
// here. Kit components import one another by file, never through this index.
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Calendar } from './Calendar';
export type { CalendarDay, CalendarMarking, CalendarProps } from './Calendar';
export { Card } from './Card';
export { Choices } from './Choices';
export { DatePicker } from './DatePicker';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderBackground } from './HeaderBackground';
export { HeaderLogo } from './HeaderLogo';
export { InfoCard } from './InfoCard';
export type { InfoCardProps } from './InfoCard';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { ModalHeader } from './ModalHeader';
export { PageWrapper } from './PageWrapper';
export { PhoneInput } from './PhoneInput';
export { ScreenOptions } from './ScreenOptions';
export { Shimmer } from './Shimmer';
export { StackNavigator } from './StackNavigator';
export { TermsAndConditions } from './TermsAndConditions';
export { Text } from './Text';
export type { TextProps } from './Text';
export { DrawerMenuButton } from './DrawerMenuButton';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
