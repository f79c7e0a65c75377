/*
 * Checks the title and body that `handleAPIError` hands to `alert` for failures of different
 * shapes. The table rows walk through the order of preference: a text of "errors" found by code or
 * name, then the failure's own message, then the generic text or no body.
 */
import { alert } from '../services/alert';
import { handleAPIError } from './handleAPIError';

/**
 * Both texts are spelled out rather than looked up through i18n, so a changed or lost catalogue
 * entry fails here.
 */
const title = 'فيه مشكلة';
const genericError = 'آسفين حصل خطأ فني، الرجاء المحاولة مرة كمان.';

describe('handleAPIError', () => {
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
    ['the message for a name without a text', { name: 'Error', message: 'No current user' }, 'No current user'],
    ['genericError for an unknown code without a message', { code: 'Nope', message: '' }, genericError],
    [
      'the message for a failure with neither code nor name',
      { message: 'Network request failed' },
      'Network request failed',
    ],
    ['no body for a GraphQL response failure', { data: null, errors: [{ message: 'Unauthorized' }] }, undefined],
    ['no body for a failure that is no record', 'offline', undefined],
    // outside names are single keys of "errors": no nested path, no other namespace
    ['the message for a name that looks like a path', { name: 'common:days_one', message: 'm' }, 'm'],
  ])('shows %s', (_, failure, body) => {
    handleAPIError(failure);
    // The count is per row, so the mock must start each row with no recorded calls.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, body);
  });

  it('reads name and message of an Error instance', () => {
    // An Error's `message` is not enumerable, so this passes only while the fields are read by
    // property access; a spread copy would lose it.
    const failure = new Error('Password attempts exceeded');
    failure.name = 'LimitExceededException';
    handleAPIError(failure);
    expect(alert).toHaveBeenCalledWith(title, 'عديتي عدد المحاولات المسموحة، حاولي تاني كمان شوية.');
  });
});
