export { CalendarEdit as default } from '../../../screens/calendar/CalendarEdit';
