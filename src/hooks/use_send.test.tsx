/*
 * Drives useSend through renderHook with tasks whose answers are mostly settled by hand, so
 * assertions can run while a send is still out. A send is started in act with its promise kept,
 * the state is checked midway, then the answer is resolved and the kept promise awaited. Handlers
 * and flags are read from result.current at each use, because a redraw may replace them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/support/deferred';
import { useSend } from './use_send';

describe('useSend', () => {
  it('sends one at a time: a second send while the first is out sends nothing', async () => {
    const answer = deferred<string>();
    const task = jest.fn((_text: string) => answer.promise);
    const onSent = jest.fn();
    const { result } = renderHook(() => useSend(task, { onSent }));
    let first!: Promise<void>;
    act(() => {
      // Kept, not awaited: the answer is resolved only further down, so waiting here would never
      // end.
      first = result.current.send('one');
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.sending()).toBe(true);
    // A refused send returns before it reaches the task, so this await ends although the first is
    // still out.
    await act(async () => result.current.send('two'));
    await act(async () => {
      answer.resolve('done');
      await first;
    });
    expect(task.mock.calls).toEqual([['one']]);
    // The handler gets the answer first, then the arguments of the send: 'done', then 'one'.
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
    // The flag is cleared in the send's finally block, after onSent returns, so the handler still
    // reads true.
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
    // Unmounting must come before the answer: the hook checks whether it is mounted only once the
    // task has settled.
    unmount();
    answer.resolve('late');
    await sent;
    expect(onSent).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('draws no busy state when told so, and still sends one at a time', async () => {
    const answer = deferred<string>();
    const task = jest.fn(() => answer.promise);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSend(task, { drawsBusy: false });
    });
    // Taken after the first draw, so any later difference comes from the sends.
    const before = renders;
    let first!: Promise<void>;
    act(() => {
      first = result.current.send();
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.sending()).toBe(true);
    await act(async () => result.current.send());
    await act(async () => {
      answer.resolve('done');
      await first;
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(renders).toBe(before);
  });

  it('runs a wrapped step only while its own send is out and the screen is shown', async () => {
    const seen: string[] = [];
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const steps: ((text: string) => void)[] = [];
    const { result, unmount } = renderHook(() =>
      useSend((step: (text: string) => void) => {
        steps.push(step);
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise;
      }),
    );
    const note = (text: string) => seen.push(text);
    let sent!: Promise<void>;
    act(() => {
      // The step is wrapped while the arguments are evaluated, before send runs, so this send
      // binds it to ticket 1.
      sent = result.current.send(result.current.forNextSend(note));
    });
    // Refused while the first is out: its step never runs.
    const refused = result.current.forNextSend(note);
    // Send empties the list of waiting steps before it refuses, so this step keeps a null ticket
    // and the next send cannot pick it up.
    await act(async () => result.current.send(refused));
    refused('refused, midway');
    steps[0]!('first, midway');
    await act(async () => {
      answers[0]!.resolve('done');
      await sent;
    });
    steps[0]!('first, after its send');
    act(() => {
      sent = result.current.send(result.current.forNextSend(note));
    });
    // A send is out again, but this step holds ticket 1 while the count is now 2.
    steps[0]!('first, during the next send');
    refused('refused, during the next send');
    steps[1]!('second, midway');
    unmount();
    // The ticket matches and the send is still out; only the unmounting holds this step back.
    steps[1]!('second, screen gone');
    answers[1]!.resolve('late');
    await sent;
    // The refused send never reached the task, which is why index 1 above is the second accepted
    // send.
    expect(steps).toHaveLength(2);
    expect(seen).toEqual(['first, midway', 'second, midway']);
  });
});
