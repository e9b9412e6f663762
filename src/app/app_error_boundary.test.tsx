import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary, ERROR_PAGE_TITLE } from './app_error_boundary';
import { lazyScreen } from './routes/lazy_screen';

const devFlag = globalThis as { __DEV__?: boolean };

/** React reports each error a boundary catches on the console; here they are expected. */
function expectCaughtErrors() {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

function logLines(): string {
  return jest
    .mocked(console.log)
    .mock.calls.map((call) => call.join(' '))
    .join('\n');
}

let broken = false;
function Fragile() {
  if (broken) throw new Error('drawing broke');
  return <Text>drawn</Text>;
}

describe('AppErrorBoundary', () => {
  const saved = devFlag.__DEV__;
  afterEach(() => {
    devFlag.__DEV__ = saved;
    jest.mocked(console.log).mockClear();
  });

  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('shows a plain page with Retry instead of a drawing error in %s', (_name, dev) => {
    devFlag.__DEV__ = dev;
    const errors = expectCaughtErrors();
    broken = true;
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
    expect(logLines()).toContain('[APP] A screen could not be drawn: Error: drawing broke');
    // The stack names the app's code: development builds only.
    if (dev) expect(logLines()).toContain('[APP] Stack: Error: drawing broke');
    else expect(logLines()).not.toContain('Stack');

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(ERROR_PAGE_TITLE)).toBeNull();
    errors.mockRestore();
  });
});

describe('lazyScreen', () => {
  it('asks for code that failed to load again when the screen is needed next', async () => {
    const errors = expectCaughtErrors();
    let calls = 0;
    const load = jest.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed: connection dropped');
      return function Loaded() {
        return <Text>the screen</Text>;
      };
    });
    const Screen = lazyScreen(load);
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText(ERROR_PAGE_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('a failed preload is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<() => null>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => null);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await expect(Screen.preload()).resolves.toBeTruthy();
    // Once in, the code is kept.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
