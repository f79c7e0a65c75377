/*
 * Shows Contact at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/contact/Contact'),
  (screens) => screens.Contact,
);
