/*
 * Shows SettingsPage, picked from what the account screens' loader delivers.
 */
import { lazyScreen } from '../../../components';
import { loadAccountScreens } from '../../../screens/loadAccountScreens';

export default lazyScreen(loadAccountScreens, (screens) => screens.SettingsPage);
