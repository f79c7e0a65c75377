/*
 * Shows SymptomsLogger at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/symptoms-logger/SymptomsLogger'),
  (screens) => screens.SymptomsLogger,
);
