/*
 * Checks that a lazily loaded component recovers from a failed load, shares one load among
 * simultaneous users and keeps what it has shown. Mock loaders stand in for the code fetch: one
 * fails once and then succeeds, the other waits until the test settles it. Counting the loader's
 * calls and the component's mounts reveals repeated work that the screen alone would not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary, ERROR_PAGE_TITLE } from '../app/app_error_boundary';
import { lazyComponent } from './lazy_component';

/** React reports each error a boundary catches on the console; here they are expected. */
function expectCaughtErrors() {
  // The spy is handed back so that the test can restore the console when done.
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * Goes up once per mounted Greeting, not per draw, because the effect has no dependencies. It is
 * shared by the whole module, so a test that reads it resets it first.
 */
let mounts = 0;
function Greeting({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>hello {name}</Text>;
}

/** A load whose every call waits until the test settles it. */
function controlledLoad() {
  // One entry per call of load, in call order, so calls[0] settles the first load.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

/**
 * Makes a new mock each time, so every test starts with the failure still ahead.
 */
const flaky = () =>
  jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk failed: connection dropped'))
    .mockResolvedValue(Greeting);

describe('lazyComponent', () => {
  // Retry draws again inside the same boundary and ignores the element passed in; the other case
  // unmounts everything and renders that element.
  it.each<[string, (again: ReactElement) => void]>([
    [
      'Retry on the error page',
      () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })),
    ],
    [
      'opening it again',
      (again) => {
        screen.unmount();
        render(again);
      },
    ],
  ])('asks again for code that failed to load: %s draws the screen', async (_name, drawAgain) => {
    const errors = expectCaughtErrors();
    const load = flaky();
    const Lazy = lazyComponent(load);
    render(
      <AppErrorBoundary>
        <Lazy name="Ananya" />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText(ERROR_PAGE_TITLE)).toBeTruthy();

    // A new boundary stands for a page opened anew after the failure.
    drawAgain(
      <AppErrorBoundary key="again">
        <Lazy name="Ananya" />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText('hello Ananya')).toBeTruthy();
    expect(screen.queryByText(ERROR_PAGE_TITLE)).toBeNull();
    // One failed load and one good one; a count of 1 would mean the failure had been kept.
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('draws its fallback while the code comes in; draws and preloads meanwhile share one load', async () => {
    mounts = 0;
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    render(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    // Each use has its own Suspense, so the fallback appears twice although one load serves both.
    expect(screen.getAllByText('loading')).toHaveLength(2);
    const preloaded = Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);

    // Awaiting the preload inside act lets React apply the loaded code before the checks below.
    await act(async () => {
      calls[0]!.resolve();
      await preloaded;
    });
    expect(screen.getByText('hello one')).toBeTruthy();
    expect(screen.getByText('hello two')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();

    // A later draw keeps what is shown: nothing is loaded or made anew.
    screen.rerender(
      <>
        <Lazy name="uno" />
        <Lazy name="two" />
      </>,
    );
    expect(screen.getByText('hello uno')).toBeTruthy();
    // Still one mount for each of the two greetings: the new name arrived as a prop, without a
    // remount.
    expect(mounts).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again by the next preload, and the code is kept once in', async () => {
    const load = flaky();
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('connection dropped');
    await expect(Lazy.preload()).resolves.toBeTruthy();
    // Answered by the promise kept from the second call, so the count stays at 2.
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);

    render(<Lazy name="Ananya" />);
    // A synchronous query is enough, because code already loaded is drawn at once without
    // suspending.
    expect(screen.getByText('hello Ananya')).toBeTruthy();
  });
});
