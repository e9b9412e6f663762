// Keeps the test output readable: app diagnostics are captured, not printed, unless asked for.
if (!process.env.SHOW_APP_LOGS) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
}
