import { randomUUID } from 'node:crypto';

import { CODE_LIFETIME_MS, type DirectoryContext } from './context';
import { CognitoError, invalidParameter } from './errors';
import {
  E164,
  assertName,
  attributeList,
  codeDelivery,
  requireString,
  unauthorizedAttribute,
  type Operation,
} from './input';
import { assertPasswordAllowed } from './passwords';
import type { UserRow } from './store';

// Sign-up: the account is made unconfirmed with a code sent to the number,
// and confirmed with that code.

function usernameExists(): CognitoError {
  return new CognitoError('UsernameExistsException', 'An account with the given phone_number already exists.');
}

export function signUpOperations(context: DirectoryContext): Record<string, Operation> {
  const { store, now, options } = context;

  /**
   * An unconfirmed account holds its number while its first code is valid;
   * a resend does not make that longer. Whoever receives the codes can reset
   * its password at any time, which confirms it.
   */
  function isExpiredSignUp(user: UserRow): boolean {
    return user.status === 'UNCONFIRMED' && user.created_at + CODE_LIFETIME_MS <= now();
  }

  async function signUp(input: Record<string, unknown>) {
    context.assertClient(input);
    const username = requireString(input, 'Username');
    if (!E164.test(username)) throw invalidParameter('Invalid phone number format.');
    const password = input.Password;
    assertPasswordAllowed(password, 'password');
    const attributes = attributeList(input, 'UserAttributes');
    for (const [attribute, value] of attributes) {
      if (attribute === 'phone_number' && value === username) continue;
      if (attribute !== 'name') throw unauthorizedAttribute();
    }
    const name = attributes.get('name');
    assertName(name);
    const existing = store.userByPhone(username);
    if (existing && !isExpiredSignUp(existing)) throw usernameExists();
    // The captcha token that passed the backend's assessment, spent once.
    const reCaptchaToken = attributeList(input, 'ValidationData').get('reCaptchaToken');
    if (!reCaptchaToken || !options.captcha.consumePassedToken(reCaptchaToken)) {
      throw new CognitoError(
        'UserLambdaValidationException',
        'PreSignUp failed with error Captcha verification failed.',
      );
    }
    const sub = randomUUID();
    const secrets = await context.passwordSecrets(sub, password);
    try {
      store.transaction(() => {
        // An unconfirmed account whose code has expired no longer holds the number: the new sign-up replaces it.
        if (existing) store.deleteUser(existing);
        store.insertUser({ sub, phone_number: username, name, ...secrets }, now());
        context.sendCode(store.userBySub(sub)!, 'SIGN_UP', 'SIGN_UP');
      });
    } catch (error) {
      // Two sign-ups for one number at once: the table's unique number decides.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw usernameExists();
      throw error;
    }
    const user = store.userBySub(sub)!;
    return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: codeDelivery(user) };
  }

  async function confirmSignUp(input: Record<string, unknown>) {
    context.assertClient(input);
    const user = context.requireUser(input);
    if (user.status !== 'UNCONFIRMED') {
      throw new CognitoError('NotAuthorizedException', `User cannot be confirmed. Current status is ${user.status}`);
    }
    const codeId = context.checkCode(user, 'SIGN_UP', input);
    // The backend's user record is made in the same transaction: both or neither.
    store.transaction(() => {
      context.spendCode(codeId);
      store.setStatus(user.sub, 'CONFIRMED', now());
      options.onUserConfirmed({ sub: user.sub, phoneNumber: user.phone_number, name: user.name });
    });
    return {};
  }

  async function resendConfirmationCode(input: Record<string, unknown>) {
    context.assertClient(input);
    const user = context.requireUser(input);
    if (user.status !== 'UNCONFIRMED') throw invalidParameter('User is already confirmed.');
    context.sendCode(user, 'SIGN_UP', 'RESEND');
    return { CodeDeliveryDetails: codeDelivery(user) };
  }

  return {
    SignUp: signUp,
    ConfirmSignUp: confirmSignUp,
    ResendConfirmationCode: resendConfirmationCode,
  };
}
