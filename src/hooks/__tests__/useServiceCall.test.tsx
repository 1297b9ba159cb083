/*
 * Checks both hooks by rendering them alone and deciding when each request succeeds or fails, so
 * the order of replies is under the test's control. Calls are started inside `act`, replies are
 * then released through a deferred promise or a flush, and the assertions look at the hook's
 * result, the recorded callbacks and the toast host. The cases separate what a reply does to the
 * app (`settle`) from what it does to the screen (`onSuccess`, the loading flag, toasts).
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { ToastHost } from '../../toast';
import { ServiceError } from '../../ServiceClient';
import { useServiceCall, useServiceLoad } from '../useServiceCall';

/** A call whose outcome the test decides later. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The empty async `act` lets waiting promise callbacks run and their state updates land before the
 * next assertion.
 */
const flush = () => act(async () => undefined);

describe('useServiceCall', () => {
  it('applies only the latest call, and stays loading until that one ends', async () => {
    const { result } = renderHook(() => useServiceCall());
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    act(() => result.current.run(() => first.promise, { onSuccess: (v) => seen.push(v) }));
    act(() => result.current.run(() => second.promise, { onSuccess: (v) => seen.push(v) }));
    expect(result.current.isLoading).toBe(true);

    // The second call holds sequence number 2, the latest of its lane, so its end clears the
    // loading flag although the first is still pending.
    await act(async () => second.resolve('second'));
    expect(result.current.isLoading).toBe(false);
    // This reply carries number 1 while the latest is 2, so `onSuccess` is skipped.
    await act(async () => first.resolve('first'));
    expect(seen).toEqual(['second']);
    expect(result.current.isLoading).toBe(false);
  });

  it('toasts the failure text, unless quiet, and hands it on', async () => {
    const toasts = render(<ToastHost />);
    const { result } = renderHook(() => useServiceCall());
    const failures: string[] = [];
    act(() =>
      result.current.run(() => Promise.reject(new ServiceError('密码错误')), {
        onFailure: (text) => failures.push(text),
      }),
    );
    await flush();
    expect(toasts.getByTestId('toast')).toHaveTextContent('密码错误');
    expect(failures).toEqual(['密码错误']);

    act(() =>
      result.current.run(() => Promise.reject(new ServiceError('网络错误')), { quiet: true }),
    );
    await flush();
    // The earlier text still standing shows that the quiet failure put no toast of its own in its
    // place.
    expect(toasts.getByTestId('toast')).toHaveTextContent('密码错误');
  });

  it('once the screen has gone, settles the app but sets and toasts nothing', async () => {
    const toasts = render(<ToastHost />);
    const { result, unmount } = renderHook(() => useServiceCall());
    const call = deferred<string>();
    const onSuccess = jest.fn();
    const settle = jest.fn();
    act(() => result.current.run(() => call.promise, { settle, onSuccess }));
    // Unmounting with the call pending turns the hook's mounted flag off, which stops `onSuccess`
    // but is not consulted before `settle`.
    unmount();
    await act(async () => call.resolve('late'));
    expect(settle).toHaveBeenCalledWith('late');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts.queryByTestId('toast')).toBeNull();
  });

  it('settles each reply, except one overtaken by a later reply already settled', async () => {
    const { result } = renderHook(() => useServiceCall());
    const calls = [deferred<string>(), deferred<string>(), deferred<string>()];
    const settled: string[] = [];
    // All three calls start before any reply, taking numbers 1, 2 and 3.
    for (const call of calls) {
      act(() => result.current.run(() => call.promise, { settle: (v) => settled.push(v) }));
    }
    await act(async () => calls[0].resolve('first'));
    await act(async () => calls[2].resolve('third'));
    // The settled mark has gone from 0 to 1 to 3, so reply 2 is not above it and is dropped. The
    // first reply did settle, because the comparison is with replies already settled, not with
    // calls already started.
    await act(async () => calls[1].resolve('second'));
    expect(settled).toEqual(['first', 'third']);
  });

  it('starts no second exclusive call while one runs, and fails a call that throws at once', async () => {
    const { result } = renderHook(() => useServiceCall());
    const call = deferred<void>();
    const send = jest.fn(() => call.promise);
    act(() => result.current.run(send, { exclusive: true }));
    // One call is still running, so `run` returns before it reaches `send`.
    act(() => result.current.run(send, { exclusive: true }));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());

    const onFailure = jest.fn();
    act(() =>
      result.current.run(
        () => {
          // The hook invokes the call inside a promise executor, which turns this synchronous
          // throw into a rejection handled like a failed request.
          throw new Error('boom');
        },
        { onFailure, quiet: true },
      ),
    );
    await flush();
    expect(onFailure).toHaveBeenCalledWith('boom');
  });
});

describe('useServiceLoad', () => {
  it('loads once on opening under the overlay and keeps what it had after a failure', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce(new ServiceError('网络错误'));
    const { result } = renderHook(() => useServiceLoad(load, { quiet: true }));
    expect(result.current.isLoading).toBe(true);
    await flush();
    expect(result.current).toMatchObject({ data: ['a'], isLoading: false, loaded: true });

    act(() => result.current.reload());
    await flush();
    // The rejected reload reaches only the failure handler, which leaves `data` alone.
    expect(result.current.data).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while not enabled as the screen opens, sends nothing, not even once enabled, until reloaded', async () => {
    const load = jest.fn().mockResolvedValue('x');
    const onSuccess = jest.fn();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useServiceLoad(load, { enabled, onSuccess }),
      { initialProps: { enabled: false } },
    );
    expect(result.current.isLoading).toBe(false);
    // The hook keeps the `enabled` value of its first render in state, so this change cannot start
    // a load; `reload` does not look at it.
    rerender({ enabled: true });
    await flush();
    expect(load).not.toHaveBeenCalled();

    act(() => result.current.reload());
    await flush();
    expect(result.current.data).toBe('x');
    expect(onSuccess).toHaveBeenCalledWith('x');
  });
});
