export { ForgotPassword as default } from '../../../screens/forgot-password/ForgotPassword';
