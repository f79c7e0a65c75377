/*
 * Shows ColorsGuide at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/colors-guide/ColorsGuide'),
  (screens) => screens.ColorsGuide,
);
