export { ScheduledNotifications as default } from '../../../screens/scheduled-notifications/ScheduledNotifications';
