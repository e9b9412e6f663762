/*
 * Checks both ways a promise can settle, before and after unmounting, with one mock that counts
 * either outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWhileShown } from './use_while_shown';

describe('useWhileShown', () => {
  // The second shape turns the same answer into a rejection, so both cases resolve it alike.
  it.each([
    ['an answer', (answer: Promise<string>) => answer],
    ['a failure', (answer: Promise<string>) => answer.then(() => Promise.reject(new Error('no')))],
  ])('passes %s on while shown and holds it back once gone', async (_kind, shape) => {
    const { result, unmount } = renderHook(() => useWhileShown());
    const { landed, ifShown } = result.current;
    const settled = jest.fn();
    await act(async () => {
      await landed(shape(Promise.resolve('now'))).then(settled, settled);
    });
    expect(settled).toHaveBeenCalledTimes(1);
    expect(ifShown(() => 'ran')).toBe('ran');
    let answer!: (value: string) => void;
    const late = landed(shape(new Promise<string>((resolve) => (answer = resolve))));
    void late.then(settled, settled);
    unmount();
    answer('late');
    // A timer fires after the pending promise callbacks, so a late call would have been counted by
    // now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Still the one call from before unmounting.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(ifShown(() => 'ran')).toBeNull();
  });
});
