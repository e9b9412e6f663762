/*
 * Checks that a drawing error is replaced by the error page, logged, and cleared by Retry. A child
 * component throws while a shared flag is set, and the same journey runs with the development flag
 * off and on, because the stack may be logged only in development.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary, ERROR_PAGE_TITLE } from './app_error_boundary';

const devFlag = globalThis as { __DEV__?: boolean };

/** React reports each error a boundary catches on the console; here they are expected. */
function expectCaughtErrors() {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

function logLines(): string {
  // The cast only changes the type: console.log must already be a mock when this runs.
  return jest
    .mocked(console.log)
    .mock.calls.map((call) => call.join(' '))
    .join('\n');
}

/**
 * Read at each draw, so a test can mend the child without rendering a new tree.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error('drawing broke');
  return <Text>drawn</Text>;
}

describe('AppErrorBoundary', () => {
  const saved = devFlag.__DEV__;
  // Puts back the global flag and empties the log, so the second case does not see the first one's
  // lines.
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

    // Must come before the press: Retry draws the child again at once, and it would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(ERROR_PAGE_TITLE)).toBeNull();
    errors.mockRestore();
  });
});
