import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/cycle-list/CycleList'),
  (screens) => screens.CycleList,
);
