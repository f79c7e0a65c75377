// The parts of Amplify the app uses, loaded together on first use (in the
// browser as one chunk of their own: two chunks would share Amplify's core,
// which the web build then loads at start) through `loadAmplify`, never
// imported directly: only that load configures them.
import './polyfills';

export { Amplify } from 'aws-amplify';
export { generateClient } from 'aws-amplify/api';
export {
  autoSignIn,
  confirmResetPassword,
  confirmSignUp,
  deleteUser,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttribute,
} from 'aws-amplify/auth';
export { Hub } from 'aws-amplify/utils';
