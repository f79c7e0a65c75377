import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/colors-guide/ColorsGuide'),
  (screens) => screens.ColorsGuide,
);
