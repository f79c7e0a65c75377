/*
 * Shows CycleList at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/cycle-list/CycleList'),
  (screens) => screens.CycleList,
);
