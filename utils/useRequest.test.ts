/*
 * Drives the hook through promises that each test settles by hand, so the state during a request
 * can be checked apart from the state after it. A table covers success, the default alert and a
 * caller's own display; a separate test covers overlapping runs. The checks read the calls of
 * `alert`, so it must be a mock that starts each case with none.
 */
import { act, renderHook } from '@testing-library/react-native';

import i18n from '../i18n';
import { alert } from '../services/alert';
import { useRequest, type RequestOptions } from './useRequest';

// A button's request: busy while it runs, its failure shown once, and a
// second press while it runs sends nothing.

function deferred() {
  let settle!: (failure?: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    // The executor runs synchronously, so `settle` is assigned before the return; calling it
    // without a failure resolves.
    settle = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  return { promise, settle };
}

const failure = Object.assign(new Error('Incorrect username or password.'), { name: 'NotAuthorizedException' });

describe('useRequest', () => {
  it.each<[string, unknown, RequestOptions, boolean, () => void]>([
    ['a request that succeeds shows nothing', undefined, {}, true, () => expect(alert).not.toHaveBeenCalled()],
    [
      'a failure gets the standard alert by default',
      failure,
      {},
      false,
      () => expect(alert).toHaveBeenCalledWith(i18n.t('errors:error'), i18n.t('errors:NotAuthorizedException')),
    ],
    [
      "a failure is shown the caller's way when it gives one",
      failure,
      { showFailure: (shown) => alert('own', (shown as Error).name) },
      false,
      () => expect(jest.mocked(alert).mock.calls).toEqual([['own', 'NotAuthorizedException']]),
    ],
  ])('%s', async (_case, outcome, options, succeeded, check) => {
    const onFailure = jest.fn();
    const { result } = renderHook(() => useRequest());
    const request = deferred();

    let answer: Promise<boolean> | undefined;
    act(() => {
      // `run` sets busy before it awaits, so a synchronous act is enough to see it true.
      answer = result.current.run(() => request.promise, { onFailure, ...options });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => request.settle(outcome));

    await expect(answer).resolves.toBe(succeeded);
    expect(result.current.busy).toBe(false);
    expect(onFailure.mock.calls).toEqual(outcome === undefined ? [] : [[outcome]]);
    check();
  });

  it('ignores a second run while the first is under way, and runs again once it has ended', async () => {
    const { result } = renderHook(() => useRequest());
    const first = deferred();
    const second = jest.fn(async () => undefined);

    let answers: Promise<boolean>[] = [];
    act(() => {
      // Both calls come before any re-render, so the `running` ref, not the `busy` state, must
      // refuse the second.
      answers = [result.current.run(() => first.promise), result.current.run(second)];
    });
    await expect(answers[1]).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();

    await act(async () => first.settle(failure));
    await expect(answers[0]).resolves.toBe(false);
    // The failed first run released the ref in `finally`; one call in total shows the refused run
    // never reached `second`.
    await act(async () => expect(await result.current.run(second)).toBe(true));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
