/*
 * Shows SingleCycle at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/single-cycle/SingleCycle'),
  (screens) => screens.SingleCycle,
);
