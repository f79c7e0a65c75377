/*
 * Shows ScheduledNotifications at this route, importing its module on demand.
 */
import { lazyScreen } from '../../../components/LazyScreen';

export default lazyScreen(
  () => import('../../../screens/scheduled-notifications/ScheduledNotifications'),
  (screens) => screens.ScheduledNotifications,
);
