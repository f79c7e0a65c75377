/*
 * Shows CalendarEdit at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/calendar/CalendarEdit'),
  (screens) => screens.CalendarEdit,
);
