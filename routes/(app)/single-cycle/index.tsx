import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/single-cycle/SingleCycle'),
  (screens) => screens.SingleCycle,
);
