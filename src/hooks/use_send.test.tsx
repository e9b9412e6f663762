import { act, renderHook } from '@testing-library/react-native';

import { useSend } from './use_send';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSend', () => {
  it('sends one at a time: a second send while the first is out sends nothing', async () => {
    const answer = deferred<string>();
    const task = jest.fn((_text: string) => answer.promise);
    const onSent = jest.fn();
    const { result } = renderHook(() => useSend(task, { onSent }));
    let first!: Promise<void>;
    act(() => {
      first = result.current.send('one');
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.sending()).toBe(true);
    await act(async () => result.current.send('two'));
    await act(async () => {
      answer.resolve('done');
      await first;
    });
    expect(task.mock.calls).toEqual([['one']]);
    expect(onSent.mock.calls).toEqual([['done', 'one']]);
    expect(result.current.busy).toBe(false);
    expect(result.current.sending()).toBe(false);
  });

  it('hands over the failure and is free again after it', async () => {
    const failure = new Error('down');
    const task = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce('ok');
    const onSent = jest.fn();
    const onFailed = jest.fn();
    const { result } = renderHook(() => useSend(task, { onSent, onFailed }));
    await act(async () => result.current.send());
    expect(onFailed.mock.calls).toEqual([[failure]]);
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.send());
    expect(onSent.mock.calls).toEqual([['ok']]);
  });

  it('still counts as sending while its answer is handled', async () => {
    const seen: boolean[] = [];
    const { result } = renderHook(() =>
      useSend(async () => 'ok', { onSent: () => seen.push(result.current.sending()) }),
    );
    await act(async () => result.current.send());
    expect(seen).toEqual([true]);
  });

  it('tells a screen that has gone nothing', async () => {
    const answer = deferred<string>();
    const onSent = jest.fn();
    const onFailed = jest.fn();
    const { result, unmount } = renderHook(() =>
      useSend(() => answer.promise, { onSent, onFailed }),
    );
    let sent!: Promise<void>;
    act(() => {
      sent = result.current.send();
    });
    unmount();
    answer.resolve('late');
    await sent;
    expect(onSent).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
