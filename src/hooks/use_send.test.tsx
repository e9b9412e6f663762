import { act, renderHook } from '@testing-library/react-native';

import { useSend, type SendResult } from './use_send';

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
    const { result } = renderHook(() => useSend(task));
    let first!: Promise<SendResult<string>>;
    let second!: Promise<SendResult<string>>;
    act(() => {
      first = result.current.send('one');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      second = result.current.send('two');
      expect(await second).toEqual({ kind: 'skipped' });
    });
    await act(async () => answer.resolve('done'));
    expect(await first).toEqual({ kind: 'sent', value: 'done' });
    expect(task.mock.calls).toEqual([['one']]);
    expect(result.current.busy).toBe(false);
  });

  it('hands back the failure and is free again after it', async () => {
    const failure = new Error('down');
    const task = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSend(task));
    await act(async () => {
      expect(await result.current.send()).toEqual({ kind: 'failed', error: failure });
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.send()).toEqual({ kind: 'sent', value: 'ok' });
    });
  });

  it('reports a send that ends after the screen closed as gone', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useSend(() => answer.promise));
    let sent!: Promise<SendResult<string>>;
    act(() => {
      sent = result.current.send();
    });
    unmount();
    answer.resolve('late');
    expect(await sent).toEqual({ kind: 'gone' });
  });
});
