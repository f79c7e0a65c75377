export { SignIn as default } from '../../../screens/sign-in/SignIn';
