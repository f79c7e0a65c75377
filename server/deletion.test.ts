/*
 * Takes one account through sign-up, confirmation, sign-in and stored records to DeleteUser, with
 * the directory harness and the store working on the same database file. The two callbacks given
 * to the harness join them: confirming creates the user row, deleting calls the store's erasure.
 * The outcome is checked through the store's reads and again in the raw bytes on disk, because a
 * row that no query finds can still lie in a free page or in the write-ahead log. That is why the
 * database is a real file in a fresh temporary folder and not ":memory:".
 */
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_CLIENT_ID, createDirectoryHarness } from '../test-support/userDirectoryHarness';
import { openDatabase } from './database';
import { createStore } from './store';

// Deleting the account in the user directory erases her backend records as
// well, and leaves nothing of hers readable in the database files; her
// support messages stay, unlinked from her account.

const PASSWORD = 'olive-tree-42';
const PHONE = '+201001119876';
const NAME = 'Zubaida-Qamar';
const OLD_NOTE = 'first-note-7f3a9c';
const NOTE = 'second-note-b81e44';
/**
 * This row outlives the account, so its name and phone number must differ from NAME and PHONE;
 * otherwise the search of the files would find them after the deletion.
 */
const SUPPORT_MESSAGE = {
  title: 'Help',
  message: 'the-codes-never-come-5d21',
  contactMethod: 'whatsapp',
  name: 'Sender',
  email: null,
  phoneNumber: '+201009990000',
};

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'nimara-deletion-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Returns those of the texts that occur in the database file or its journals, in the order given.
 * Latin-1 turns each byte into one character, so binary pages decode without loss and ASCII texts
 * match as stored; a non-ASCII text would not match its UTF-8 bytes.
 */
function filesHold(file: string, texts: string[]): string[] {
  const contents = [file, `${file}-wal`, `${file}-shm`]
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path).toString('latin1'))
    .join('\n');
  return texts.filter((text) => contents.includes(text));
}

it('DeleteUser alone erases her records and leaves none of them in the files', async () => {
  const file = join(folder, 'nimara.sqlite');
  const db = openDatabase(file);
  const store = createStore(db);
  const harness = createDirectoryHarness({
    db,
    // The directory's sub becomes the row's id, so the same value finds her in the store and
    // reaches deleteUserData.
    onUserConfirmed: (user) => store.createUser({ id: user.sub, phoneNumber: user.phoneNumber, name: user.name }),
    onUserDeleted: (sub) => store.deleteUserData(sub),
  });
  const signedUp = await harness.call('SignUp', {
    ClientId: TEST_CLIENT_ID,
    Username: PHONE,
    Password: PASSWORD,
    UserAttributes: [{ Name: 'name', Value: NAME }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: harness.passCaptcha() }],
  });
  const sub = signedUp.body.UserSub as string;
  await harness.call('ConfirmSignUp', {
    ClientId: TEST_CLIENT_ID,
    Username: PHONE,
    ConfirmationCode: harness.latestCode(PHONE),
  });
  const signedIn = await harness.call('InitiateAuth', {
    ClientId: TEST_CLIENT_ID,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: PHONE, PASSWORD },
  });
  store.completeRegistration(sub, '1990-02-03', ['2024-05-01', '2024-05-02']);
  store.replaceDays(sub, [{ day: '2024-05-01', logs: ['CRAMPS'], flowLevel: null, notes: OLD_NOTE }]);
  // Writes the same day again, so that OLD_NOTE is a replaced version whose bytes could linger
  // although no row holds it.
  store.replaceDays(sub, [{ day: '2024-05-01', logs: ['CRAMPS'], flowLevel: null, notes: NOTE }]);
  store.addExpoToken('ExponentPushToken[deletion-test]', sub);
  store.addSupportMessage({ ...SUPPORT_MESSAGE, senderId: sub });
  // Shows that the search does find stored text while the database is open; without this, the
  // empty result after the deletion would prove nothing.
  expect(filesHold(file, [NOTE, NAME])).toEqual([NOTE, NAME]);

  const deleted = await harness.call('DeleteUser', { AccessToken: signedIn.body.AuthenticationResult.AccessToken });
  expect(deleted.status).toBe(200);

  expect(store.getUser(sub)).toBeNull();
  expect(store.getPeriodDaysOfUser(sub)).toBeNull();
  expect(store.dayLogsByDay(sub, null, false, { limit: 10, offset: 0 }).items).toEqual([]);
  expect(store.getExpoToken('ExponentPushToken[deletion-test]')).toBeNull();
  // Runs before db.close(), since SQLite folds the log into the database file when the last
  // connection closes, which would hide a log left full by the deletion.
  expect(filesHold(file, [OLD_NOTE, NOTE, NAME, PHONE, sub, 'deletion-test'])).toEqual([]);
  // What she wrote to support stays, as a sent e-mail would, linked to no account.
  expect(db.prepare('SELECT message, name, phone_number, sender_id FROM support_messages').all()).toEqual([
    { message: SUPPORT_MESSAGE.message, name: 'Sender', phone_number: '+201009990000', sender_id: null },
  ]);
  db.close();
});
