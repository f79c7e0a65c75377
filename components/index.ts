// The components index: screens and other components import the UI kit from here.
export { Text } from './Text';
export type { TextProps } from './Text';
export { HeaderBackButton } from './HeaderBackButton';
export { DrawerMenuButton } from './DrawerMenuButton';
