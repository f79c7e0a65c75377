import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/contact/Contact'),
  (screens) => screens.Contact,
);
