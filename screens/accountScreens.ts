// The account screens (sign-in, sign-up, password reset, onboarding, terms
// and settings), which the route files load on demand. In the browser they
// make one chunk: they share their checks and form pieces, and a part shared
// by two chunks would be hoisted into a chunk that loads at start. The kit
// parts they draw (the phone field, the date picker, the choices and the
// terms) come through the components index as one chunk of their own.
export { ChangePassword } from './change-password/ChangePassword';
export { DeleteAccount } from './delete-account/DeleteAccount';
export { ForgotPassword } from './forgot-password/ForgotPassword';
export { InterfaceSettings } from './interface/InterfaceSettings';
export { Register } from './register/Register';
export { SettingsPage } from './settings/SettingsPage';
export { SignIn } from './sign-in/SignIn';
export { SignUp } from './sign-up/SignUp';
export { SignUpTerms } from './sign-up-terms-and-conditions/SignUpTerms';
export { Terms } from './terms-and-conditions/Terms';
export { UserSettings } from './user/UserSettings';
