/*
 * Takes BlogPost7 from the blog screens' module, imported on demand.
 */
import { lazyScreen } from '../../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../../screens/blogScreens'),
  (screens) => screens.BlogPost7,
);
