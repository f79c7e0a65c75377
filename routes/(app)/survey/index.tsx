/*
 * Shows Survey at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/survey/Survey'),
  (screens) => screens.Survey,
);
