// Accounts on the local backend for screen tests (see localBackend): made
// straight at the backend's user directory, or signed in through the app's
// directory client with a registered record.
import { completeRegistration, updatePeriodDays, updateUser } from '../graphql/mutations';
import { getUser } from '../graphql/queries';
import { callGraphQL } from '../services/api';
import { userDirectory } from '../services/userDirectory';
import { newPhoneNumber, type TestBackend } from './backendHarness';
import { outboxCodes } from './localBackend';

export interface Account {
  phoneNumber: string;
  password: string;
  name: string;
}

/**
 * An account signed up at the directory (with a passed captcha), confirmed
 * unless asked, and nobody signed in. The calls go straight to the backend,
 * so the app's directory client has no automatic sign-in armed.
 */
export async function createAccount(
  backend: TestBackend,
  { confirmed = true, name = 'منى أحمد', password = `pw-${Math.random().toString(36).slice(2, 10)}` } = {},
): Promise<Account> {
  const phoneNumber = newPhoneNumber();
  const signedUp = await backend.cognito('SignUp', {
    ClientId: backend.clientId,
    Username: phoneNumber,
    Password: password,
    UserAttributes: [{ Name: 'name', Value: name }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: await backend.passedCaptchaToken() }],
  });
  if (signedUp.status !== 200) throw new Error(`SignUp failed: ${String(signedUp.body.__type)}`);
  if (confirmed) {
    const [code] = await outboxCodes(backend, phoneNumber);
    const done = await backend.cognito('ConfirmSignUp', {
      ClientId: backend.clientId,
      Username: phoneNumber,
      ConfirmationCode: code,
    });
    if (done.status !== 200) throw new Error(`ConfirmSignUp failed: ${String(done.body.__type)}`);
  }
  return { phoneNumber, password, name };
}

/** Signs her in through the directory and registers her record with these period days. */
export async function signInRegistered(account: Account, periodDays: string[], birthDate = '2000-05-01') {
  await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
  // The backend takes one registration an account: later calls set her days and birth date again.
  const id = await userDirectory.getCurrentUserId();
  const { getUser: user } = await callGraphQL({ query: getUser, variables: { id }, authMode: 'userPool' });
  if (!user?.registered || !user.userPeriodDaysId) {
    await callGraphQL({
      query: completeRegistration,
      variables: { birthDate, initialPeriodDays: periodDays },
      authMode: 'userPool',
    });
    return;
  }
  await callGraphQL({
    query: updatePeriodDays,
    variables: { input: { id: user.userPeriodDaysId, dates: periodDays } },
    authMode: 'userPool',
  });
  await callGraphQL({
    query: updateUser,
    variables: { input: { id: user.id, name: user.name, birthDate } },
    authMode: 'userPool',
  });
}
