import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/symptoms-logger/SymptomsLogger'),
  (screens) => screens.SymptomsLogger,
);
