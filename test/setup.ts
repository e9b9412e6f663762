// Keeps the test output readable: app diagnostics are captured, not printed, unless asked for.
// The quiet `console.log` is a mock function of its own rather than a spy, so restoring spies
// does not bring back the printing original. Once a file's tests are done Jest swaps the
// console's writer for its "Cannot log after tests are done" report: a late line goes there.
type JestConsole = Console & { _log?: { name?: string } };

if (!process.env.SHOW_APP_LOGS) {
  const testConsole = console as JestConsole;
  const original = console.log;
  console.log = jest.fn((...args: unknown[]) => {
    if (testConsole._log?.name === 'fakeConsolePush') original.apply(console, args);
  });
}
