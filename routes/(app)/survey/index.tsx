import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/survey/Survey'),
  (screens) => screens.Survey,
);
