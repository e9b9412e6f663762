/*
 * Drives the load hook through fetches that the test settles by hand, so answers can arrive late,
 * out of order or after the screen has closed. Mounting usually makes call 0, and each later load
 * or retry takes the next index, which is how a test picks the request to settle. Checks then read
 * the drawn state, the fetch arguments and the callbacks. The time limit cases add fake timers,
 * and the transition case renders real components under Suspense to see what stays on the screen.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { isTimeLimit } from '../services/time_limit';
import { deferred } from '../../test/support/deferred';
import { useLoad } from './use_load';

/** A fetch whose every call waits for the test: `calls[i]` settles the i-th. */
function handFetch<T>() {
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const fetch = jest.fn((..._args: unknown[]) => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  // Throws for a call that was not made, so a load that never reached the fetch fails with a clear
  // message.
  const call = (i: number) => {
    const found = calls[i];
    if (found === undefined) throw new Error(`no call ${i}`);
    return found;
  };
  return { fetch, call };
}

/**
 * The prefix shows that the state holds the mapped error and not the raw one.
 */
const errorOf = (e: unknown) => `failed: ${(e as Error).message}`;

describe('useLoad', () => {
  it('starts loading on mount and lands the answer', async () => {
    const { fetch, call } = handFetch<string[]>();
    const { result } = renderHook(() => useLoad(fetch, { initial: [], errorOf }));
    expect(result.current.isLoading).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => call(0).resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], isLoading: false, error: null });
  });

  it.each([
    // latest only, what the screen ends with
    [true, 'new'],
    [false, 'old'],
  ])('with keepLatestOnly %s, an older answer arriving last leaves %s', async (latest, shown) => {
    const { fetch, call } = handFetch<string>();
    const { result } = renderHook(() =>
      useLoad(fetch, { initial: '', errorOf, keepLatestOnly: latest }),
    );
    // The mount's load holds ticket 1 and this one ticket 2. When call 0 answers last,
    // keepLatestOnly compares 1 with 2 and drops it, leaving "new"; without the option the last
    // arrival wins and "old" is shown.
    act(() => void result.current.load());
    await act(async () => call(1).resolve('new'));
    await act(async () => call(0).resolve('old'));
    expect(result.current.data).toBe(shown);
  });

  it('drops an older failure once a newer load has started', async () => {
    const { fetch, call } = handFetch<string>();
    const failures = jest.fn(errorOf);
    const loaded = jest.fn();
    const { result } = renderHook(() =>
      useLoad(fetch, { initial: '', errorOf: failures, onLoaded: loaded, keepLatestOnly: true }),
    );
    act(() => void result.current.load());
    await act(async () => call(0).reject(new Error('late')));
    // Still loading because of the second load: the dropped failure must not end a phase that
    // belongs to a newer request.
    expect(result.current.isLoading).toBe(true);
    expect(failures).not.toHaveBeenCalled();
    await act(async () => call(1).resolve('ok'));
    expect(result.current).toMatchObject({ data: 'ok', isLoading: false, error: null });
    expect(loaded.mock.calls).toEqual([['ok']]);
  });

  it('changes nothing once unmounted', async () => {
    const { fetch, call } = handFetch<string>();
    const failures = jest.fn(errorOf);
    const { result, unmount } = renderHook(() =>
      useLoad(fetch, { initial: 'before', errorOf: failures }),
    );
    // Two loads are out at the unmount, so one can answer and the other fail, covering both paths
    // that check the mounted flag.
    act(() => void result.current.load());
    unmount();
    await act(async () => {
      call(0).resolve('after');
      call(1).reject(new Error('gone'));
    });
    expect(result.current.data).toBe('before');
    expect(failures).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with onlyWhileShown %s, a load asked for after closing makes %d calls', (only, made) => {
    const { fetch } = handFetch<string>();
    const { result, unmount } = renderHook(() =>
      useLoad(fetch, { initial: '', errorOf, onlyWhileShown: only }),
    );
    const { load } = result.current;
    unmount();
    void load();
    // The mount accounts for one call. The fetch runs synchronously inside load, so a second call
    // would already be counted here without waiting.
    expect(fetch).toHaveBeenCalledTimes(made);
  });

  it('goes back to its first state on reset, and drops the answer still out', async () => {
    const { fetch, call } = handFetch<string>();
    const { result } = renderHook(() =>
      useLoad(fetch, { initial: 'none', errorOf, keepLatestOnly: true }),
    );
    await act(async () => call(0).resolve('first'));
    act(() => void result.current.load());
    // Reset moves the ticket on as well: the reload held ticket 2, reset makes the latest 3, and
    // the answer to call 1 no longer matches. Without that step it would bring back data the
    // screen had cleared.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ data: 'none', isLoading: false, error: null });
    await act(async () => call(1).resolve('asked before the reset'));
    expect(result.current).toMatchObject({ data: 'none', isLoading: false, error: null });
  });

  it.each([
    [true, ['kept']],
    [false, []],
  ])('with keepOnFailure %s a failed reload leaves %j', async (keep, left) => {
    const { fetch, call } = handFetch<string[]>();
    const { result } = renderHook(() =>
      useLoad(fetch, { initial: [] as string[], errorOf, keepOnFailure: keep }),
    );
    await act(async () => call(0).resolve(['kept']));
    act(() => void result.current.load());
    // The reload clears the error and keeps the old rows while it waits; keepOnFailure matters
    // only once the failure lands.
    expect(result.current).toMatchObject({ isLoading: true, error: null });
    await act(async () => call(1).reject(new Error('down')));
    expect(result.current).toMatchObject({ data: left, isLoading: false, error: 'failed: down' });
  });

  it('retries with the arguments of the last load', async () => {
    const { fetch, call } = handFetch<string>();
    // This inline fetch is a new function on each render, so load changes identity and the mount
    // effect runs again. The hook's started flag keeps that from loading "all" again, which the
    // exact list of three calls below confirms.
    const { result } = renderHook(() =>
      useLoad((filter: string) => fetch(filter), { initial: '', errorOf, startWith: ['all'] }),
    );
    await act(async () => call(0).resolve('all rows'));
    act(() => void result.current.load('sent'));
    await act(async () => call(1).reject(new Error('down')));
    act(() => void result.current.retry());
    expect(fetch.mock.calls).toEqual([['all'], ['sent'], ['sent']]);
    expect(result.current).toMatchObject({ isLoading: true, error: null });
    await act(async () => call(2).resolve('sent rows'));
    expect(result.current).toMatchObject({ data: 'sent rows', isLoading: false, error: null });
  });

  describe('with a time limit', () => {
    // Fake timers must be in place before the hook renders, since the limit's timer starts with
    // the load made on mount.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const limitOf = (e: unknown) => (isTimeLimit(e) ? 'too slow' : errorOf(e));
    // The async act also lets promise callbacks run after the clock moves, so a limit that has
    // just passed reaches the state before the next check.
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it.each([
      ['an answer', true, { data: 'late', error: null }],
      ['a failure', false, { data: '', error: 'failed: x' }],
    ])('fails at the limit, and %s that comes later still lands', async (_n, ok, end) => {
      const { fetch, call } = handFetch<string>();
      const { result } = renderHook(() =>
        useLoad(fetch, { initial: '', errorOf: limitOf, timeLimitMs: 1000 }),
      );
      // Stops one millisecond short of the 1000 ms limit, so the next step of 1 pins the exact
      // boundary.
      await advance(999);
      expect(result.current).toMatchObject({ isLoading: true, error: null });
      await advance(1);
      expect(result.current).toMatchObject({ isLoading: false, error: 'too slow' });
      // Reaching the limit does not take a new ticket, so the original request may still land: an
      // answer clears the limit's error, and a failure replaces it with its own.
      await act(async () => (ok ? call(0).resolve('late') : call(0).reject(new Error('x'))));
      expect(result.current).toMatchObject({ ...end, isLoading: false });
    });

    it('says nothing of the limit once the answer has come, or once unmounted', async () => {
      const { fetch, call } = handFetch<string>();
      const failures = jest.fn(limitOf);
      const { result, unmount } = renderHook(() =>
        useLoad(fetch, { initial: '', errorOf: failures, timeLimitMs: 1000 }),
      );
      await act(async () => call(0).resolve('soon'));
      // Passes the whole limit after the answer has come, to show that the settled request no
      // longer raises it.
      await advance(1000);
      expect(result.current).toMatchObject({ data: 'soon', isLoading: false, error: null });
      // This second load is left unanswered, so its limit does run out, but after the unmount; the
      // error mapper must stay uncalled across both loads.
      act(() => void result.current.load());
      unmount();
      await advance(1000);
      expect(failures).not.toHaveBeenCalled();
    });
  });

  it('starts nothing on mount when told so', () => {
    const { fetch } = handFetch<string>();
    // Both options are needed for an idle start: with startWith null alone the state would still
    // begin as loading, because startLoading defaults to true.
    const { result } = renderHook(() =>
      useLoad(fetch, { initial: '', errorOf, startWith: null, startLoading: false }),
    );
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });

  // A part that waits for code or data keeps what is drawn in a transition, and shows its fallback
  // otherwise: that tells whether the answer landed as a transition.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with landsAsTransition %s, the fallback shows (%s) while the answer waits',
    async (lands, fallback) => {
      const { fetch, call } = handFetch<string>();
      const never = new Promise<never>(() => {});
      function Rows({ rows }: { rows: string }) {
        // Throwing a promise suspends the component, and as this one never settles, the check
        // below sees a lasting state and not a passing one.
        if (rows === 'new') throw never;
        return <Text>{`rows: ${rows}`}</Text>;
      }
      function Screen() {
        // The hook sits above the Suspense boundary, so only the rows suspend when the new data
        // arrives.
        const { data } = useLoad(fetch, { initial: 'old', errorOf, landsAsTransition: lands });
        return (
          <Suspense fallback={<Text>waiting</Text>}>
            <Rows rows={data} />
          </Suspense>
        );
      }
      const view = render(<Screen />);
      expect(screen.getByText('rows: old')).toBeTruthy();
      await act(async () => call(0).resolve('new'));
      expect(screen.queryByText('waiting') !== null).toBe(fallback);
      view.unmount();
    },
  );

  it('puts a landed answer on the screen through drawAnswer, and a failure without it', async () => {
    const { fetch, call } = handFetch<string>();
    const held: (() => void)[] = [];
    // Holds each show callback without running it, so the test decides when the answer is drawn.
    const drawAnswer = jest.fn((show: () => void) => void held.push(show));
    const { result } = renderHook(() => useLoad(fetch, { initial: '', errorOf, drawAnswer }));
    await act(async () => call(0).resolve('ok'));
    // The answer has arrived, but data and loading flag change together inside the held callback,
    // so both still have their old values.
    expect(result.current).toMatchObject({ data: '', isLoading: true });
    act(() => held[0]?.());
    expect(result.current).toMatchObject({ data: 'ok', isLoading: false });
    act(() => void result.current.load());
    await act(async () => call(1).reject(new Error('down')));
    expect(result.current.error).toBe('failed: down');
    // The one call belongs to the first answer; the failure set its state directly.
    expect(drawAnswer).toHaveBeenCalledTimes(1);
  });

  it('lands an answer known at once within the call that asked, without drawAnswer', () => {
    const drawAnswer = jest.fn();
    const { result } = renderHook(() =>
      useLoad(() => 'known', { initial: '', errorOf, drawAnswer, startWith: null }),
    );
    act(() => void result.current.load());
    expect(result.current).toMatchObject({ data: 'known', isLoading: false, error: null });
    expect(drawAnswer).not.toHaveBeenCalled();
  });
});
