import type { DirectoryContext } from './context';
import { attemptLimitExceeded, incorrectCredentials, invalidParameter } from './errors';
import { codeDelivery, requireString, type Input, type Operation } from './input';
import { assertPasswordAllowed, isPasswordCorrect } from './passwords';

// A new password: by a code sent to the number (forgotten password), or with
// the old one in a session (change).

export function passwordOperations(context: DirectoryContext): Record<string, Operation> {
  const { store, now } = context;

  async function forgotPassword(input: Input) {
    context.assertClient(input);
    const user = context.requireUser(input);
    if (user.status === 'UNCONFIRMED') {
      throw invalidParameter(
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    context.sendCode(user, 'FORGOT_PASSWORD', 'FORGOT_PASSWORD');
    return { CodeDeliveryDetails: codeDelivery(user) };
  }

  async function confirmForgotPassword(input: Input) {
    context.assertClient(input);
    const user = context.requireUser(input);
    const password = input.Password;
    assertPasswordAllowed(password, 'password');
    const codeId = context.checkCode(user, 'FORGOT_PASSWORD', input);
    const secrets = await context.passwordSecrets(user.sub, password);
    // A reset is how she shuts out someone who knows her password: every session ends.
    store.transaction(() => {
      store.markCodeUsed(codeId);
      store.setPassword(user.sub, secrets, now());
      store.revokeSessionsOf(user.sub);
      if (user.status === 'RESET_REQUIRED') store.setStatus(user.sub, 'CONFIRMED', now());
    });
    return {};
  }

  async function changePassword(input: Input) {
    const { user, session } = await context.authorize(input);
    const previous = requireString(input, 'PreviousPassword');
    const proposed = input.ProposedPassword;
    assertPasswordAllowed(proposed, 'proposedPassword');
    if (!context.beginPasswordAttempt(user)) throw attemptLimitExceeded();
    if (!(await isPasswordCorrect(previous, user.password_hash))) throw incorrectCredentials();
    const secrets = await context.passwordSecrets(user.sub, proposed);
    // Whoever else knew the old password is signed out; this session goes on.
    store.transaction(() => {
      store.setPassword(user.sub, secrets, now());
      store.revokeOtherSessionsOf(user.sub, session.origin_jti);
    });
    return {};
  }

  return {
    ForgotPassword: forgotPassword,
    ConfirmForgotPassword: confirmForgotPassword,
    ChangePassword: changePassword,
  };
}
