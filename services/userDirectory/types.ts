// The user directory (an Amazon Cognito user pool) as the app uses it.
// User names are phone numbers in E.164 form ("+201001234567"); the user id
// is the account's `sub`.
//
// Failures are rejected with the directory's own error: `name` is the
// Cognito error type (for example "NotAuthorizedException",
// "CodeMismatchException", "UsernameExistsException"), `message` its text,
// and `code` is set where the client library gives one.

export interface DirectoryError extends Error {
  name: string;
  message: string;
  code?: string;
}

export interface SignUpInput {
  /** The phone number in E.164 form. */
  username: string;
  password: string;
  /** The user attribute `name`. */
  name: string;
  /** The validation datum "reCaptchaToken": a captcha token that passed the backend's assessment. */
  reCaptchaToken: string;
}

export type SignUpStep = 'CONFIRM_SIGN_UP' | 'COMPLETE_AUTO_SIGN_IN' | 'DONE';

export interface SignUpResult {
  nextStep: { signUpStep: SignUpStep };
  /** The new account's user id, when the directory gives it. */
  userId?: string;
}

export interface ConfirmSignUpInput {
  username: string;
  /** The SMS code in Latin digits. */
  confirmationCode: string;
}

/** "COMPLETE_AUTO_SIGN_IN" when the sign-up of this run asked for the automatic sign-in, else "DONE". */
export interface ConfirmSignUpResult {
  nextStep: { signUpStep: 'COMPLETE_AUTO_SIGN_IN' | 'DONE' };
}

export interface SignInInput {
  username: string;
  password: string;
}

/** The steps the app acts on; with this pool's configuration no other step is answered. */
export type KnownSignInStep = 'DONE' | 'CONFIRM_SIGN_UP' | 'RESET_PASSWORD';

export interface SignInNextStep {
  signInStep: KnownSignInStep | (string & {});
  [detail: string]: unknown;
}

export interface SignInResult {
  isSignedIn: boolean;
  nextStep: SignInNextStep;
}

export interface ResetPasswordInput {
  username: string;
}

export interface ConfirmResetPasswordInput {
  username: string;
  newPassword: string;
  /** The SMS code in Latin digits. */
  confirmationCode: string;
}

export interface UpdatePasswordInput {
  oldPassword: string;
  newPassword: string;
}

/** The signed-in user's attributes, by Cognito attribute name. */
export interface UserAttributes {
  sub?: string;
  phone_number?: string;
  phone_number_verified?: string;
  name?: string;
  [attribute: string]: string | undefined;
}

/** The attributes the app may change. */
export type EditableAttribute = 'name';

/**
 * What the event feed (the channel "auth") reports. With the phone number as
 * user name, `username` is the account's internal user name (its `sub`), not
 * the phone number.
 */
export type DirectoryEvent =
  | { event: 'signedIn'; user: { userId: string; username: string } }
  | { event: 'signedOut' }
  | { event: 'tokenRefresh_failure' }
  | { event: 'signInWithRedirect_failure' };

export type DirectoryEventListener = (event: DirectoryEvent) => void;

export interface UserDirectory {
  /** Creates an unconfirmed account and sends an SMS code; the automatic sign-in after confirmation is always asked for. */
  signUp(input: SignUpInput): Promise<SignUpResult>;
  confirmSignUp(input: ConfirmSignUpInput): Promise<ConfirmSignUpResult>;
  /** Signs in with the pair of the sign-up confirmed in this run. */
  autoSignIn(): Promise<SignInResult>;
  resendSignUpCode(username: string): Promise<void>;
  /** SRP sign-in. Fails with "UserAlreadyAuthenticatedException" while a sign-in is held. */
  signIn(input: SignInInput): Promise<SignInResult>;
  /** Local sign-out: this device's session ends and "signedOut" is reported. */
  signOut(): Promise<void>;
  /** Sends a reset code by SMS. */
  resetPassword(input: ResetPasswordInput): Promise<void>;
  confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void>;
  /** Changes the signed-in user's password. */
  updatePassword(input: UpdatePasswordInput): Promise<void>;
  fetchUserAttributes(): Promise<UserAttributes>;
  updateUserAttribute(attribute: EditableAttribute, value: string): Promise<void>;
  /** Deletes the signed-in user's account, then signs out ("signedOut" is reported). */
  deleteUser(): Promise<void>;
  /** The signed-in user's id (`sub`); fails when nobody is signed in. */
  getCurrentUserId(): Promise<string>;
  /** Follows the event feed; answers the function that stops it. */
  listen(listener: DirectoryEventListener): () => void;
}
