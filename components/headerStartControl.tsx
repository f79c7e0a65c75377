import { DrawerMenuButton } from './DrawerMenuButton';
import { HeaderBackButton } from './HeaderBackButton';

/** The header's start control: the back button on a pushed screen, the menu button on a root one. */
export function headerStartControl(header: { canGoBack?: boolean; onPress?: () => void }) {
  return header.canGoBack ? <HeaderBackButton {...header} /> : <DrawerMenuButton />;
}
