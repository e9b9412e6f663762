/*
 * Exercises the sender the hook returns and checks both its boolean outcome and which handler ran.
 * While the hook stays mounted, an answer gives true and a failure gives false. After unmounting,
 * the outcome is true either way and the handlers stay silent, and a send begun that late does not
 * run its task.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnsweredSend } from './use_answered_send';

describe('useAnsweredSend', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok'), true, [['ok']], []],
    ['a failure', () => Promise.reject(new Error('no')), false, [], [[new Error('no')]]],
  ])('hands over %s and says whether it is done with', async (_how, task, done, sent, failed) => {
    const onSent = jest.fn();
    const onFailed = jest.fn();
    const { result } = renderHook(() => useAnsweredSend());
    let outcome!: boolean;
    await act(async () => {
      outcome = await result.current(task, { onSent, onFailed });
    });
    expect(outcome).toBe(done);
    expect(onSent.mock.calls).toEqual(sent);
    expect(onFailed.mock.calls).toEqual(failed);
  });

  it.each([
    ['an answer', () => Promise.resolve('late')],
    ['a failure', () => Promise.reject(new Error('late'))],
  ])('tells a screen that has gone nothing of %s, and is done with', async (_how, answer) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const onSent = jest.fn();
    const onFailed = jest.fn();
    const { result, unmount } = renderHook(() => useAnsweredSend());
    // The send starts while still mounted, so it passes the hook's first check and calls the task,
    // which then waits on the gate. Opening the gate after the unmount leaves only the later
    // checks to silence the handlers.
    const outcome = result.current(() => gate.then(answer), { onSent, onFailed });
    unmount();
    release();
    expect(await outcome).toBe(true);
    expect(onSent).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('sends nothing once the screen has gone', async () => {
    const task = jest.fn(() => Promise.resolve('sent'));
    const { result, unmount } = renderHook(() => useAnsweredSend());
    // Taken before the unmount, as a screen's pending callback would hold it.
    const send = result.current;
    unmount();
    expect(await send(task)).toBe(true);
    expect(task).not.toHaveBeenCalled();
  });
});
