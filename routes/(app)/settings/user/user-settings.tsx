export { UserSettings as default } from '../../../../screens/user/UserSettings';
