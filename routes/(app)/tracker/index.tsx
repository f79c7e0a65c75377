export { Tracker as default } from '../../../screens/tracker/Tracker';
