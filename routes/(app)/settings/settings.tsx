import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/accountScreens'),
  (screens) => screens.SettingsPage,
);
