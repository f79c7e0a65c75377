import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/calendar/CalendarEdit'),
  (screens) => screens.CalendarEdit,
);
