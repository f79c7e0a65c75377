/*
 * Drives the contact screen as a user would and checks the result in three places: on the screen,
 * in the local backend's database and in the recorded events. Most tests open the route, fill the
 * three fields, press send and then poll for the success view, since the answer arrives later than
 * the press. The session and the stored messages are cleared before each test, so each one can
 * compare the whole message table. The user handed to the screen and the session in the directory
 * are set up separately, which lets a test have one without the other.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import i18n from '../../i18n';
import { getOpenedLinks } from '../../services/linking/recorder';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { userDirectory } from '../../services/userDirectory';
import { createAccount } from '../../test-support/accounts';
import { alertTexts, backendEvents, closeAlerts } from '../../test-support/recorded';
import { setUpCmsStandIn } from '../../test-support/cms';
import { eventually } from '../../test-support/polling';
import { renderRoutes } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { Contact } from './Contact';
import type { AnyTextKey } from '../../i18n/types';

// The other settings stay real; only the support number is fixed, so that the expected link is
// known. The object stays writable, which the test without a number relies on.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    supportWhatsAppNumber: '201001234567',
  },
}));

// Raises the limit to 90 seconds for each test and hook in place of Jest's default of 5.
jest.setTimeout(90_000);

const local = setUpCmsStandIn();
const t = (key: AnyTextKey) => i18n.t(key);

/**
 * One row as the database holds it; sender_id is null when the message was not sent under a
 * signed-in account.
 */
interface StoredMessage {
  title: string;
  message: string;
  contact_method: string;
  sender_id: string | null;
}

/**
 * Reads the table directly, so the tests check what arrived and not just what the screen reports.
 */
function storedMessages(): StoredMessage[] {
  return local.backend.db
    .prepare('SELECT title, message, contact_method, sender_id FROM support_messages ORDER BY created_at')
    .all() as StoredMessage[];
}

/**
 * An empty screen that gives the go-back test somewhere to return to.
 */
function Previous() {
  return null;
}

/**
 * Without an argument the screen opens for a guest.
 */
async function openContact(user: ReturnType<typeof makeUser> | null = null) {
  return renderRoutes('/contact', { '(app)/contact/index': Contact, '(app)/previous/index': Previous }, { user });
}

function fill(title: string, body: string, email: string) {
  fireEvent.changeText(screen.getByTestId('contact-title'), title);
  fireEvent.changeText(screen.getByTestId('contact-body'), body);
  fireEvent.changeText(screen.getByTestId('contact-email'), email);
}

/**
 * The empty act lets updates already queued by the press settle. It does not wait for the
 * backend's answer; tests that need the answer poll with eventually.
 */
async function send() {
  fireEvent.press(screen.getByTestId('contact-send'));
  await act(async () => undefined);
}

// A failed sign-out is ignored, so a test can start whether or not the one before it left a
// session.
beforeEach(async () => {
  await userDirectory.signOut().catch(() => undefined);
  await closeAlerts();
  local.backend.db.prepare('DELETE FROM support_messages').run();
});

describe('the contact form', () => {
  // Each row gives the title, text and address to type, then the messages expected. The rows with
  // one fault show that valid fields stay without a message.
  it.each<[string, string[], AnyTextKey[]]>([
    ['every field empty', ['', '', ''], ['contact:titleError', 'contact:bodyError', 'contact:contactMethodError']],
    ['an address without a dot in its domain', ['t', 'b', 'a@b'], ['errors:emailError']],
    ['an address with a leading blank', ['t', 'b', ' a@b.com'], ['errors:emailError']],
    ['an empty text', ['t', '', 'mona@example.com'], ['contact:bodyError']],
  ])('%s: the messages under the fields, nothing sent', async (_name, [title, body, email], messages) => {
    await openContact();
    fill(title!, body!, email!);
    await send();
    for (const key of messages) expect(screen.getByText(t(key))).toBeOnTheScreen();
    // The messages not expected must be absent: for the row of empty fields that leaves only the
    // email format error to look for.
    const others: AnyTextKey[] = [
      'contact:titleError',
      'contact:bodyError',
      'contact:contactMethodError',
      'errors:emailError',
    ];
    for (const key of others.filter((other) => !messages.includes(other)))
      expect(screen.queryByText(t(key))).toBeNull();
    // No submit event is recorded either, so the checks must come before both the tracking and the
    // request.
    expect(storedMessages()).toEqual([]);
    expect(getTrackedEvents()).toEqual([]);
    expect(backendEvents('sendEmailFormSubmit')).toEqual([]);
  });

  it('a corrected field loses its message while another still fails', async () => {
    await openContact();
    // Sending the untouched form puts all three fields in error; the second send leaves only the
    // text empty.
    await send();
    fill('سؤال', '', 'mona@example.com');
    await send();
    expect(screen.getByText(t('contact:bodyError'))).toBeOnTheScreen();
    expect(screen.queryByText(t('contact:titleError'))).toBeNull();
    expect(screen.queryByText(t('contact:contactMethodError'))).toBeNull();
  });

  it('takes blanks as content', async () => {
    await openContact();
    fill('  ', ' ', 'mona@example.com');
    await send();
    await eventually(() => expect(screen.getByTestId('contact-success')).toBeOnTheScreen());
    // The blanks are stored as typed, two in the title and one in the text, so nothing may trim
    // them on the way.
    expect(storedMessages()).toEqual([
      { title: '  ', message: ' ', contact_method: 'mona@example.com', sender_id: null },
    ]);
  });

  it("a guest's message reaches the backend with the API key; another message starts an empty form", async () => {
    await openContact();
    fill('سؤال عن التنبيهات', 'التنبيهات مش بتوصلني', 'mona@example.com');
    await send();
    await eventually(() => expect(screen.getByTestId('contact-success')).toBeOnTheScreen());
    expect(screen.getByText('تم الإرسال بنجاح')).toBeOnTheScreen();
    expect(storedMessages()).toEqual([
      {
        title: 'سؤال عن التنبيهات',
        message: 'التنبيهات مش بتوصلني',
        contact_method: 'mona@example.com',
        sender_id: null,
      },
    ]);
    expect(getTrackedEvents()).toEqual([
      { name: 'Send a Message Button Pressed' },
      { name: 'Message Sent Successfully' },
    ]);
    // The visit is recorded on opening and the submit on sending. A record of another kind would
    // appear as an empty name and fail the comparison.
    expect(backendEvents().map((event) => (event.kind === 'event' ? event.name : ''))).toEqual([
      'contactVisit',
      'sendEmailFormSubmit',
    ]);

    // The button belongs to the success view; pressing it must bring back the form with neither
    // the old text nor any error messages.
    fireEvent.press(screen.getByText('إرسال رسالة تانية'));
    expect(screen.getByTestId('contact-title').props.value).toBe('');
    expect(screen.getByTestId('contact-body').props.value).toBe('');
    expect(screen.getByTestId('contact-email').props.value).toBe('');
    expect(screen.queryByText(t('contact:titleError'))).toBeNull();
    expect(getTrackedEvents().at(-1)).toEqual({ name: 'Send Another Message Button Pressed' });
  });

  it("a signed-in user's message goes out as hers", async () => {
    const account = await createAccount(local.backend);
    // The sign-in comes before the screen opens, and the user record takes its id from the
    // directory, so the expected sender is the account of the real session.
    await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
    const userId = await userDirectory.getCurrentUserId();
    await openContact(makeUser({ id: userId, phoneNumber: account.phoneNumber }));
    fill('سؤال', 'رسالة', 'mona@example.com');
    await send();
    await eventually(() => expect(screen.getByTestId('contact-success')).toBeOnTheScreen());
    expect(storedMessages().map((message) => message.sender_id)).toEqual([userId]);
  });

  // The setup has signed everyone out, so there is a user to show but no session. The null sender
  // proves that a displayed user alone does not make the message hers.
  it('a user shown from the device cache while nobody is signed in sends with the API key', async () => {
    await openContact(makeUser({ cached: true }));
    fill('سؤال', 'رسالة', 'mona@example.com');
    await send();
    await eventually(() => expect(screen.getByTestId('contact-success')).toBeOnTheScreen());
    expect(storedMessages().map((message) => message.sender_id)).toEqual([null]);
  });

  it('a message the backend refuses shows the alert and keeps the form as typed', async () => {
    await openContact();
    const title = 'ع'.repeat(201); // beyond the backend's limit; typed text could not get there
    fill(title, 'رسالة', 'mona@example.com');
    await send();
    // The refusal comes back from the backend, so the alert has to be waited for; the form's own
    // checks let the long title through.
    await eventually(() => expect(alertTexts()).toHaveLength(1));
    expect(alertTexts()[0]!.title).toBe(t('errors:error'));
    expect(screen.getByTestId('contact-title').props.value).toBe(title);
    expect(screen.getByTestId('contact-body').props.value).toBe('رسالة');
    expect(screen.getByTestId('contact-email').props.value).toBe('mona@example.com');
    // The button must be usable again after the failure, so that she can retry without retyping.
    expect(screen.getByTestId('contact-send')).not.toBeDisabled();
    expect(getTrackedEvents().map((event) => event.name)).toEqual([
      'Send a Message Button Pressed',
      'Send a Message Error',
    ]);
    expect(storedMessages()).toEqual([]);
  });

  // These limits keep typed text within what the backend takes: 200 characters fit in a title, and
  // the 201 of the test above are refused.
  it('caps each field at the backend limit', async () => {
    await openContact();
    expect(screen.getByTestId('contact-title').props.maxLength).toBe(200);
    expect(screen.getByTestId('contact-body').props.maxLength).toBe(5000);
    expect(screen.getByTestId('contact-email').props.maxLength).toBe(320);
  });

  it('the WhatsApp button opens the chat with the support number', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await act(async () => undefined);
    // The setting holds digits only, so the plus sign in the link has to be added on the way.
    expect(getOpenedLinks()).toEqual(['whatsapp://send?phone=+201001234567']);
    expect(getTrackedEvents()).toEqual([{ name: 'Whatsapp Contact Button Pressed' }]);
    expect(backendEvents('whatsappButtonPress')).toHaveLength(1);
  });

  it('without a support number no chat is offered, and the form stays', async () => {
    // requireMock returns the same object that the mocked module exports, so changing its field
    // takes effect for the screen rendered next.
    const { buildConfig } = jest.requireMock<typeof import('../../utils/buildConfig')>('../../utils/buildConfig');
    const number = buildConfig.supportWhatsAppNumber;
    buildConfig.supportWhatsAppNumber = '';
    try {
      await openContact();
      expect(screen.queryByTestId('contact-whatsapp')).toBeNull();
      expect(screen.getByTestId('contact-title')).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would run without
      // a number.
      buildConfig.supportWhatsAppNumber = number;
    }
  });

  it('the go-back button of the success view leaves the screen', async () => {
    // Starts on the other route and pushes the contact screen on top, because going back needs an
    // earlier entry in the history.
    const view = await renderRoutes('/previous', { '(app)/contact/index': Contact, '(app)/previous/index': Previous });
    const { router } = require('expo-router');
    act(() => router.push('/contact'));
    await act(async () => undefined);
    fill('سؤال', 'رسالة', 'mona@example.com');
    await send();
    await eventually(() => expect(screen.getByTestId('contact-success')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('العودة للصفحة السابقة'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/previous');
  });
});
