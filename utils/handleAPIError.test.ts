/*
 * Runs failures of many shapes through `handleAPIError` and compares the title and body handed to
 * `alert` with literal Arabic texts, then checks which fields `failureEventProperties` picks from
 * similar failures. The rows follow the handler's order of choice: connection failure first, then
 * a text for the code or name, then an Arabic message, then the general text or no body. Each row
 * expects exactly one alert, so `alert` must be a mock whose calls are cleared between tests.
 */
import { alert } from '../services/alert';
import { failureEventProperties } from './failureEventProperties';
import { handleAPIError } from './handleAPIError';

const title = 'فيه مشكلة';
const genericError = 'آسفين حصل خطأ فني، الرجاء المحاولة مرة كمان.';
/**
 * Comes from the "common" namespace, while the title and the general text come from "errors".
 */
const offline = 'مفيش اتصال بالإنترنت، مش هتقدري تعدلي بياناتك دلوقتي.';

describe('handleAPIError', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The handler logs a message that is not purely Arabic when no text matches its key; the stub
    // keeps those rows quiet and records the call for the console test below.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Each row holds a label, the failure and the expected body. With code '' and name
  // 'NotAuthorizedException', the empty code is falsy, so the handler falls through to the name
  // and finds its text. An undefined body means the failure gave neither key nor message.
  it.each([
    [
      'a directory failure name',
      { name: 'CodeMismatchException', message: 'Invalid code' },
      'كود التأكيد مش صح، حاولي مرة تانية.',
    ],
    [
      'the code before the name',
      { code: 'LimitExceededException', name: 'Error' },
      'عديتي عدد المحاولات المسموحة، حاولي تاني كمان شوية.',
    ],
    [
      'the name when the code is empty',
      { code: '', name: 'NotAuthorizedException', message: 'x' },
      'رقم الموبايل أو كلمة السر مش صح.',
    ],
    [
      'genericError for a name without a text and an English message',
      { name: 'Error', message: 'No current user' },
      genericError,
    ],
    ['genericError for an unknown code without a message', { code: 'Nope', message: '' }, genericError],
    [
      'genericError for a failure with neither code nor name and an English message',
      { message: 'Network request failed' },
      genericError,
    ],
    ['a message written in Arabic', { name: 'Error', message: 'الخدمة مش متاحة دلوقتي' }, 'الخدمة مش متاحة دلوقتي'],
    ['genericError for a message mixing Arabic and English', { message: 'الخدمة Unavailable' }, genericError],
    ['genericError for a message of digits alone', { message: '503' }, genericError],
    ['no body for a GraphQL response failure', { data: null, errors: [{ message: 'Unauthorized' }] }, undefined],
    ['no body for a failure that is no record', 'offline', undefined],
    // outside names are single keys of "errors": no nested path, no other namespace
    ['genericError for a name that looks like a path', { name: 'common:days_one', message: 'm' }, genericError],
    // a failed connection: the directory's failure, or a GraphQL call whose every entry is one
    [
      'the offline text for a failed connection',
      { name: 'NetworkError', message: 'A network error has occurred.' },
      offline,
    ],
    [
      'the offline text for a GraphQL call that never reached the server',
      { data: {}, errors: [{ message: 'A network error has occurred.', errorType: 'NetworkError' }] },
      offline,
    ],
    [
      'no body for a GraphQL failure with a connection entry beside another',
      { data: {}, errors: [{ message: 'x', errorType: 'NetworkError' }, { message: 'Unauthorized' }] },
      undefined,
    ],
  ])('shows %s', (_, failure, body) => {
    handleAPIError(failure);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, body);
  });

  it('reads name and message of an Error instance', () => {
    const failure = new Error('Password attempts exceeded');
    // An Error starts with the inherited name 'Error'; this assignment gives it one that has a
    // text. With no `code` present the lookup uses the name, so the English message is never
    // reached.
    failure.name = 'LimitExceededException';
    handleAPIError(failure);
    expect(alert).toHaveBeenCalledWith(title, 'عديتي عدد المحاولات المسموحة، حاولي تاني كمان شوية.');
  });

  it("writes a library's English message to the console instead of showing it", () => {
    handleAPIError({ name: 'UnknownError', message: 'Unknown error occurred' });
    expect(alert).toHaveBeenCalledWith(title, genericError);
    // The second argument is what `describeFailure` makes of the failure, compared by content and
    // not by identity.
    expect(log).toHaveBeenCalledWith('handleAPIError', { name: 'UnknownError', message: 'Unknown error occurred' });
  });
});

describe('failureEventProperties', () => {
  it.each([
    [
      'all three of a directory failure',
      { code: 'E1', name: 'NotAuthorizedException', message: 'Incorrect' },
      { errorCode: 'E1', errorName: 'NotAuthorizedException', errorMessage: 'Incorrect' },
    ],
    ['a numeric code as text, absent fields left out', { code: 429 }, { errorCode: '429' }],
    ['nothing of a GraphQL failure', { data: null, errors: [{ message: 'Unauthorized' }] }, {}],
    ['nothing of a failure that is no record', 'offline', {}],
  ])('reads %s', (_, failure, properties) => {
    // Only top-level fields count: a GraphQL failure keeps its messages inside `errors`, so it
    // yields an empty object, while the number 429 becomes the text '429'.
    expect(failureEventProperties(failure)).toEqual(properties);
  });
});
