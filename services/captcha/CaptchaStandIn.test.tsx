/*
 * Drives the captcha component through its ref, as a screen would, and watches its callbacks and
 * its loading view. Tokens come over HTTP from a backend started once for the file and are then
 * spent on that backend's GraphQL assessment. The component reads the endpoint from the shared
 * buildConfig when a check opens, so each rendering test sets it before calling open.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { reCaptchaAssessment } from '../../graphql/mutations';
import { startLocalBackend } from '../../test-support/localBackend';
import { buildConfig } from '../../utils/buildConfig';
import { CaptchaStandIn, captchaTokenUrl } from './CaptchaStandIn';
import type { CaptchaRef } from './types';

// The browser's captcha against the local backend: the token it answers is
// one the backend's assessment accepts.

let backend: Awaited<ReturnType<typeof startLocalBackend>>;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(async () => {
  await backend.stop();
});

/**
 * Each call gives a fresh ref and fresh mocks, so no answers carry over between tests. The
 * component uses neither siteKey nor baseUrl.
 */
function renderCaptcha() {
  const ref = createRef<CaptchaRef>();
  const onVerify = jest.fn();
  const onError = jest.fn();
  const view = render(
    <CaptchaStandIn
      ref={ref}
      siteKey=""
      baseUrl=""
      onVerify={onVerify}
      onError={onError}
      loadingComponent={<Text>loading</Text>}
    />,
  );
  return { ref, onVerify, onError, view };
}

/**
 * Polls up to 100 times, 10 ms apart, so for about a second at least. Running out of time does not
 * throw; the expectations that follow fail instead. Waiting inside act lets the state updates of
 * the answer be applied.
 */
async function settle(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

// The second case covers an endpoint ending in a slash, which must not leave a doubled slash in
// the route.
it.each([
  ['http://127.0.0.1:4000/graphql', 'http://127.0.0.1:4000/dev/captcha-token'],
  ['http://127.0.0.1:4000/graphql/', 'http://127.0.0.1:4000/dev/captcha-token'],
])('the captcha route of %s is %s', (graphql, route) => {
  expect(captchaTokenUrl(graphql)).toBe(route);
});

it('answers a token that passes the assessment once, showing the loading view meanwhile', async () => {
  buildConfig.graphqlEndpoint = `${backend.url}/graphql`;
  const { ref, onVerify, onError, view } = renderCaptcha();
  expect(view.queryByText('loading')).toBeNull();

  act(() => ref.current?.open());
  expect(view.getByText('loading')).toBeTruthy();
  await settle(() => onVerify.mock.calls.length > 0);

  expect(onError).not.toHaveBeenCalled();
  expect(view.queryByText('loading')).toBeNull();
  const token = onVerify.mock.calls[0][0] as string;
  // Sends the same token on each call: the first assessment uses it up, so the second answers
  // false.
  const assess = () => backend.graphql(reCaptchaAssessment, { token }, { apiKey: backend.apiKey });
  expect((await assess()).body.data).toEqual({ reCaptchaAssessment: true });
  expect((await assess()).body.data).toEqual({ reCaptchaAssessment: false });
});

it('reports a backend that cannot be reached as an error, with no token', async () => {
  // Nothing is expected to listen on port 1, so the fetch itself rejects and no response status is
  // involved.
  buildConfig.graphqlEndpoint = 'http://127.0.0.1:1/graphql';
  const { ref, onVerify, onError, view } = renderCaptcha();
  act(() => ref.current?.open());
  await settle(() => onError.mock.calls.length > 0);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onVerify).not.toHaveBeenCalled();
  expect(view.queryByText('loading')).toBeNull();
});

it('a check closed before it answers answers nothing', async () => {
  buildConfig.graphqlEndpoint = `${backend.url}/graphql`;
  const { ref, onVerify, onError } = renderCaptcha();
  act(() => ref.current?.open());
  // Opening numbers the check 1 and closing raises the counter to 2, so the late answer finds a
  // different number and is dropped.
  act(() => ref.current?.close());
  // Leaves the backend time to answer; checking at once would pass even if late answers were
  // delivered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(onVerify).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});
