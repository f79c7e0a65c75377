/*
 * Shows SignUpTerms through the same loader as the settings page.
 */
import { lazyScreen } from '../../../components/LazyScreen';
import { loadAccountScreens } from '../../../screens/loadAccountScreens';

export default lazyScreen(loadAccountScreens, (screens) => screens.SignUpTerms);
