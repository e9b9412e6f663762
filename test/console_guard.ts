// A green run is quiet: a `console.error` or `console.warn` (React's act() warnings among them)
// that a test did not expect fails that test, and one that comes after a file's last test fails
// the file. A test that expects one spies on the console itself.
import { format } from 'node:util';
// The testing library unmounts each test's screens in an after-each hook of its own, a tick after
// the test; loaded first, that hook runs before the check below, so what a test left running and
// what lands in that tick are judged as that test's, not the next one's.
import '@testing-library/react-native';

type Level = 'error' | 'warn';

const unexpected: string[] = [];

function guard(level: Level): void {
  const original = console[level];
  console[level] = function guardedConsole(...args: unknown[]) {
    unexpected.push(
      `console.${level}: ${format(...args)
        .split('\n')
        .slice(0, 6)
        .join('\n')}`,
    );
    original.apply(console, args);
  };
}

guard('error');
guard('warn');

function takeUnexpected(): string[] {
  return unexpected.splice(0);
}

afterEach(() => {
  const lines = takeUnexpected();
  if (lines.length > 0) {
    throw new Error(`Unexpected console output during this test:\n\n${lines.join('\n\n')}`);
  }
});

afterAll(() => {
  const lines = takeUnexpected();
  if (lines.length > 0) {
    throw new Error(`Console output after the file's tests:\n\n${lines.join('\n\n')}`);
  }
});
