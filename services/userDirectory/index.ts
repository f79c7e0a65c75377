import { loadAmplify, loadedAmplify, whenAmplifyLoaded } from '../amplify/load';
import { currentUserFailure, mayHoldSession } from '../amplify/storedSession';
import type { DirectoryEvent, DirectoryEventListener, SignInResult, UserDirectory } from './types';

// The user directory on Amplify's Cognito client, the same on devices and on
// the web. Amplify is loaded on the first operation that needs it
// (services/amplify); local runs point it at the backend's stand-in through
// `userPoolEndpoint`. Sign-in always uses SRP, so the password never leaves
// the device.
//
// A guest's start needs no Amplify: while it has not loaded and its storage
// holds no session, the current user is answered as Amplify would answer
// (nobody, or no user pool configured) and a sign-out only reports "signedOut".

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

// The feed's listeners. Amplify's channel "auth" is followed from the moment
// Amplify loads (nothing is reported on it before), so that listening does
// not load it.
const listeners = new Set<DirectoryEventListener>();

function report(event: DirectoryEvent): void {
  [...listeners].forEach((listener) => listener(event));
}

whenAmplifyLoaded(({ Hub }) =>
  Hub.listen('auth', ({ payload }) => {
    switch (payload.event) {
      case 'signedIn':
        report({ event: 'signedIn', user: { userId: payload.data.userId, username: payload.data.username } });
        break;
      case 'tokenRefresh_failure':
        // Amplify reports every failed refresh, also one that failed only
        // because the device is offline; then it keeps the tokens and the
        // session goes on. Only a failure that ended the session counts.
        if (endsSession(payload.data?.error)) report({ event: payload.event });
        break;
      case 'signedOut':
      case 'signInWithRedirect_failure':
        report({ event: payload.event });
        break;
    }
  }),
);

export const userDirectory: UserDirectory = {
  async signUp({ username, password, name, reCaptchaToken }) {
    const { signUp } = await loadAmplify();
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
    const { confirmSignUp } = await loadAmplify();
    const output = await confirmSignUp({ username, confirmationCode });
    const step = output.nextStep.signUpStep === 'COMPLETE_AUTO_SIGN_IN' ? 'COMPLETE_AUTO_SIGN_IN' : 'DONE';
    return { nextStep: { signUpStep: step } };
  },

  async autoSignIn() {
    const { autoSignIn } = await loadAmplify();
    return toSignInResult(await autoSignIn());
  },

  async resendSignUpCode(username) {
    const { resendSignUpCode } = await loadAmplify();
    await resendSignUpCode({ username });
  },

  async signIn({ username, password }) {
    const { signIn } = await loadAmplify();
    return toSignInResult(await signIn({ username, password, options: { authFlowType: SIGN_IN_FLOW } }));
  },

  async signOut() {
    if (!loadedAmplify() && !mayHoldSession()) {
      report({ event: 'signedOut' });
      return;
    }
    const { signOut } = await loadAmplify();
    await signOut();
  },

  async resetPassword({ username }) {
    const { resetPassword } = await loadAmplify();
    await resetPassword({ username });
  },

  async confirmResetPassword({ username, newPassword, confirmationCode }) {
    const { confirmResetPassword } = await loadAmplify();
    await confirmResetPassword({ username, newPassword, confirmationCode });
  },

  async updatePassword({ oldPassword, newPassword }) {
    const { updatePassword } = await loadAmplify();
    await updatePassword({ oldPassword, newPassword });
  },

  async fetchUserAttributes() {
    const { fetchUserAttributes } = await loadAmplify();
    return { ...(await fetchUserAttributes()) };
  },

  async updateUserAttribute(attribute, value) {
    const { updateUserAttribute } = await loadAmplify();
    await updateUserAttribute({ userAttribute: { attributeKey: attribute, value } });
  },

  async deleteUser() {
    const { deleteUser } = await loadAmplify();
    await deleteUser();
  },

  async getCurrentUserId() {
    const failure = loadedAmplify() ? undefined : currentUserFailure();
    if (failure) throw failure;
    const { getCurrentUser } = await loadAmplify();
    const { userId } = await getCurrentUser();
    return userId;
  },

  listen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
