/*
 * Loads the blog screens' module on demand and shows BlogPost3.
 */
import { lazyScreen } from '../../../../components';

export default lazyScreen(
  () => import('../../../../screens/blogScreens'),
  (screens) => screens.BlogPost3,
);
