export { ChangePassword as default } from '../../../../screens/change-password/ChangePassword';
