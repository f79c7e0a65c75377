import type { DirectoryContext } from './context';
import { attemptLimitExceeded, incorrectCredentials, userNotFound } from './errors';
import { codeDelivery, requireString, type Input, type Operation } from './input';
import { assertPasswordAllowed, isPasswordCorrect } from './passwords';

// A new password: by a code sent to the number (forgotten password), or with
// the old one in a session (change).

export function passwordOperations(context: DirectoryContext): Record<string, Operation> {
  const { store, now } = context;

  // An unconfirmed account's number may have been signed up by someone
  // else: the code goes to the number, so whoever receives it owns the
  // account, and a reset by code confirms it with her password.
  async function forgotPassword(input: Input) {
    context.assertClient(input);
    const user = context.requireUser(input);
    context.sendCode(user, 'FORGOT_PASSWORD', 'FORGOT_PASSWORD');
    return { CodeDeliveryDetails: codeDelivery(user) };
  }

  async function confirmForgotPassword(input: Input) {
    context.assertClient(input);
    const user = context.requireUser(input);
    const password = input.Password;
    assertPasswordAllowed(password, 'password');
    // Spent before the slow hash: two resets with one code cannot both pass.
    context.spendCode(context.checkCode(user, 'FORGOT_PASSWORD', input));
    const secrets = await context.passwordSecrets(user.sub, password);
    // A reset is how she shuts out someone who knows her password: every session ends.
    store.transaction(() => {
      const current = store.userBySub(user.sub);
      if (!current) throw userNotFound();
      store.setPassword(user.sub, secrets, now());
      store.revokeSessionsOf(user.sub);
      if (current.status !== 'CONFIRMED') store.setStatus(user.sub, 'CONFIRMED', now());
      // Her backend record is made with the confirmation, in the same transaction.
      if (current.status === 'UNCONFIRMED') {
        context.options.onUserConfirmed({ sub: user.sub, phoneNumber: user.phone_number, name: current.name });
      }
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
