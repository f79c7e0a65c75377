import { lazyScreen } from '../../../components';

export default lazyScreen(
  () => import('../../../screens/scheduled-notifications/ScheduledNotifications'),
  (screens) => screens.ScheduledNotifications,
);
