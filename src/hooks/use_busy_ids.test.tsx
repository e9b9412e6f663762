/*
 * Checks that the hook refuses a second task for a key still running, frees the key afterwards,
 * and keeps late outcomes from a closed screen. Deferred promises hold a task open, so the tests
 * can look at the busy keys and start other sends meanwhile. The returned boolean is checked next
 * to the handler calls because the two part ways after an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/support/deferred';
import { useBusyIds } from './use_busy_ids';

describe('useBusyIds', () => {
  it('runs one task per key at a time; other keys stay free', async () => {
    const first = deferred<string>();
    // Key 1 stays out until the test resolves it, while any other key answers at once.
    const task = jest.fn((key: number) => (key === 1 ? first.promise : Promise.resolve('two')));
    const onSent = jest.fn();
    const { result } = renderHook(() => useBusyIds());
    let running!: Promise<boolean>;
    // A synchronous act is enough here: the key is marked busy before the first await, so the
    // redraw already shows it.
    act(() => {
      running = result.current.sendFor(1, () => task(1), { onSent });
    });
    expect(result.current.busy).toEqual(new Set([1]));
    expect(result.current.isBusy(1)).toBe(true);
    let again!: boolean;
    let other!: boolean;
    await act(async () => {
      // The first task still holds key 1, so this send returns false without calling the task, and
      // the task's recorded calls stay at one for key 1 and one for key 2.
      again = await result.current.sendFor(1, () => task(1), { onSent });
      other = await result.current.sendFor(2, () => task(2), { onSent });
    });
    expect([again, other]).toEqual([false, true]);
    await act(async () => {
      first.resolve('one');
      expect(await running).toBe(true);
    });
    expect(task.mock.calls).toEqual([[1], [2]]);
    // Key 2 was sent later but answered first, which gives this order.
    expect(onSent.mock.calls).toEqual([['two'], ['one']]);
    expect(result.current.busy).toEqual(new Set());
  });

  it('hands over a failure, says false, and frees the key', async () => {
    const failure = new Error('down');
    const onFailed = jest.fn();
    const { result } = renderHook(() => useBusyIds<string>());
    let sent!: boolean;
    await act(async () => {
      sent = await result.current.sendFor('a', () => Promise.reject(failure), { onFailed });
    });
    expect(sent).toBe(false);
    expect(onFailed.mock.calls).toEqual([[failure]]);
    expect(result.current.isBusy('a')).toBe(false);
  });

  it.each(['answer', 'failure'])(
    'tells a screen that has gone nothing of a late %s',
    async (how) => {
      const answer = deferred<string>();
      const onSent = jest.fn();
      const onFailed = jest.fn();
      const { result, unmount } = renderHook(() => useBusyIds());
      let sent!: Promise<boolean>;
      act(() => {
        sent = result.current.sendFor(1, () => answer.promise, { onSent, onFailed });
      });
      unmount();
      if (how === 'answer') answer.resolve('late');
      else answer.reject(new Error('late'));
      // The boolean still reports how the task ended after the unmount, so a late failure is false
      // here, whereas useAnsweredSend gives true for it.
      expect(await sent).toBe(how === 'answer');
      expect(onSent).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
    },
  );
});
