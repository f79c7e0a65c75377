import {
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
import { Hub } from 'aws-amplify/utils';

import type { DirectoryEvent, SignInResult, UserDirectory } from './types';

// The user directory on Amplify's Cognito client, the same on devices and on
// the web. Amplify itself is configured at start-up (services/amplify); local
// runs point it at the backend's stand-in through `userPoolEndpoint`.
// Sign-in always uses SRP, so the password never leaves the device.

const SIGN_IN_FLOW = 'USER_SRP_AUTH' as const;

function toSignInResult(output: { isSignedIn: boolean; nextStep: { signInStep: string } }): SignInResult {
  return { isSignedIn: output.isSignedIn, nextStep: { ...output.nextStep } };
}

// The refresh failures after which Amplify drops the tokens: the session is over.
const SESSION_ENDING_FAILURES = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
];

function endsSession(error: unknown): boolean {
  const name = (error as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && SESSION_ENDING_FAILURES.some((failure) => name.startsWith(failure));
}

export const userDirectory: UserDirectory = {
  async signUp({ username, password, name, reCaptchaToken }) {
    const output = await signUp({
      username,
      password,
      options: {
        userAttributes: { name },
        validationData: { reCaptchaToken },
        autoSignIn: { authFlowType: SIGN_IN_FLOW },
      },
    });
    return { nextStep: { signUpStep: output.nextStep.signUpStep }, userId: output.userId };
  },

  async confirmSignUp({ username, confirmationCode }) {
    const output = await confirmSignUp({ username, confirmationCode });
    const step = output.nextStep.signUpStep === 'COMPLETE_AUTO_SIGN_IN' ? 'COMPLETE_AUTO_SIGN_IN' : 'DONE';
    return { nextStep: { signUpStep: step } };
  },

  async autoSignIn() {
    return toSignInResult(await autoSignIn());
  },

  async resendSignUpCode(username) {
    await resendSignUpCode({ username });
  },

  async signIn({ username, password }) {
    return toSignInResult(await signIn({ username, password, options: { authFlowType: SIGN_IN_FLOW } }));
  },

  async signOut() {
    await signOut();
  },

  async resetPassword({ username }) {
    await resetPassword({ username });
  },

  async confirmResetPassword({ username, newPassword, confirmationCode }) {
    await confirmResetPassword({ username, newPassword, confirmationCode });
  },

  async updatePassword({ oldPassword, newPassword }) {
    await updatePassword({ oldPassword, newPassword });
  },

  async fetchUserAttributes() {
    return { ...(await fetchUserAttributes()) };
  },

  async updateUserAttribute(attribute, value) {
    await updateUserAttribute({ userAttribute: { attributeKey: attribute, value } });
  },

  async deleteUser() {
    await deleteUser();
  },

  async getCurrentUserId() {
    const { userId } = await getCurrentUser();
    return userId;
  },

  listen(listener) {
    return Hub.listen('auth', ({ payload }) => {
      let event: DirectoryEvent | undefined;
      switch (payload.event) {
        case 'signedIn':
          event = { event: 'signedIn', user: { userId: payload.data.userId, username: payload.data.username } };
          break;
        case 'tokenRefresh_failure':
          // Amplify reports every failed refresh, also one that failed only
          // because the device is offline; then it keeps the tokens and the
          // session goes on. Only a failure that ended the session counts.
          if (endsSession(payload.data?.error)) event = { event: payload.event };
          break;
        case 'signedOut':
        case 'signInWithRedirect_failure':
          event = { event: payload.event };
          break;
      }
      if (event) listener(event);
    });
  },
};
