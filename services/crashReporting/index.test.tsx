/*
 * Drives the crash-reporting operations and reads back what the local recorder kept, to pin down
 * what a report may contain, whose name it is filed under, and how a drawing failure gets in. The
 * recorder's list and current user are module state shared by the tests. Expectations compare the
 * whole list, so each test needs an empty recorder when it starts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureException, reportFailure, setCrashReportUser, wrapRoot } from '.';
import { getRecordedCrashReports } from './recorder';

/**
 * Only the first entry has an error type, so the summary joins two messages with "; " but lists
 * one type. The note under `data` is there to prove it gets dropped.
 */
const dayLogsResponse = {
  data: { dayLogsByUserIDAndDay: { items: [{ day: '2024-03-05', notes: 'private note', logs: ['CRAMPS'] }] } },
  errors: [
    {
      message: 'Not Authorized to access dayLogsByUserIDAndDay',
      errorType: 'Unauthorized',
      path: ['dayLogsByUserIDAndDay'],
    },
    { message: 'Request failed' },
  ],
};

// `reportFailure` also writes to the console; the spy keeps that quiet and holds the calls for
// checking.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what a report holds', () => {
  it.each([
    [
      'a GraphQL failure: messages and error types, never its data',
      dayLogsResponse,
      {
        name: 'GraphQLError',
        message: 'Not Authorized to access dayLogsByUserIDAndDay; Request failed',
        errorTypes: ['Unauthorized'],
      },
    ],
    [
      'a directory failure: name, message and code only',
      Object.assign(new Error('Incorrect username or password.'), {
        name: 'NotAuthorizedException',
        code: 'NotAuthorizedException',
        underlyingError: { request: { password: 'secret-pass' } },
      }),
      { name: 'NotAuthorizedException', message: 'Incorrect username or password.', code: 'NotAuthorizedException' },
    ],
    ['a bare text', 'storage full', { name: 'Error', message: 'storage full' }],
    ['a record without errors', { data: { phoneNumber: '+201001234567' } }, { name: 'Error', message: '' }],
  ])('%s', (_case, failure, summary) => {
    reportFailure('loadMonthLogs', failure);

    expect(getRecordedCrashReports()).toEqual([{ label: 'loadMonthLogs', summary, user: null }]);
    expect(console.error).toHaveBeenCalledWith('loadMonthLogs', summary);
    // Both outputs are searched as text, so private data is caught under whatever key it might
    // appear.
    const everything = JSON.stringify([getRecordedCrashReports(), (console.error as jest.Mock).mock.calls]);
    expect(everything).not.toMatch(/private note|secret-pass|\+2010/);
  });
});

it('files reports under the user set last, and under nobody after it is cleared', () => {
  setCrashReportUser({ id: 'u1', name: 'Mona' });
  captureException(new Error('first'));
  setCrashReportUser(null);
  captureException(new Error('second'));

  // The recorder stores the user with each report, so clearing the user later leaves the first
  // report under u1.
  expect(getRecordedCrashReports().map((report) => [report.summary.message, report.user?.id ?? null])).toEqual([
    ['first', 'u1'],
    ['second', null],
  ]);
});

it('reports a failure that escapes the drawing of the wrapped root', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  function Broken(): never {
    throw new TypeError('cannot read day');
  }
  function Root({ broken }: { broken: boolean }) {
    return broken ? <Broken /> : <Text>tracker</Text>;
  }
  const Wrapped = wrapRoot(Root);

  render(<Wrapped broken={false} />);
  expect(screen.getByText('tracker')).toBeTruthy();
  expect(getRecordedCrashReports()).toEqual([]);

  // The boundary catches the error and draws nothing, so `render` does not throw.
  render(<Wrapped broken />);
  expect(getRecordedCrashReports().map((report) => report.summary)).toEqual([
    { name: 'TypeError', message: 'cannot read day' },
  ]);
});
