/*
 * Tests the shared loading of axios and the two checks that recognise its failures. The module
 * under test keeps its promise and loaded library in module variables, so the tests fetch it
 * through jest.requireActual and reset the registry afterwards.
 */
import { AxiosError, CanceledError } from 'axios';

describe('loadHttpClient', () => {
  afterEach(() => {
    // Drops the cached module, so the next require starts with nothing loaded.
    jest.resetModules();
    jest.dontMock('axios');
  });

  it('gives the same library to every caller', async () => {
    const { loadHttpClient } = jest.requireActual<typeof import('./http_client')>('./http_client');
    const { loadedHttpClient } =
      jest.requireActual<typeof import('./http_client')>('./http_client');
    // The second call arrives while the first import is pending and must join it.
    const [first, second] = await Promise.all([loadHttpClient(), loadHttpClient()]);
    expect(first).toBe(second);
    expect(loadedHttpClient()).toBe(first);
    expect(typeof first.create).toBe('function');
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    let attempts = 0;
    jest.doMock('axios', () => {
      attempts += 1;
      // Only the first evaluation fails, so attempts ends at 2 when the second load really imports
      // again.
      if (attempts === 1) throw new Error('Loading chunk failed');
      return { __esModule: true, default: { create: () => 'client', defaults: {} } };
    });
    let load!: typeof import('./http_client').loadHttpClient;
    let loaded!: typeof import('./http_client').loadedHttpClient;
    // Both functions come from one isolated registry and so share the same module variables.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./http_client')>('./http_client').loadedHttpClient;
      load = jest.requireActual<typeof import('./http_client')>('./http_client').loadHttpClient;
    });
    await expect(load()).rejects.toThrow('Loading chunk failed');
    expect(loaded()).toBeNull();
    const library = await load();
    expect(attempts).toBe(2);
    expect(library.create()).toBe('client');
  });
});

describe('failure checks', () => {
  // The last two columns are the expected error and cancellation results; a cancellation is both,
  // as CanceledError extends AxiosError.
  it.each([
    ['an HTTP library failure', new AxiosError('failed', 'ERR_NETWORK'), true, false],
    ['a cancellation', new CanceledError(), true, true],
    ['a plain error', new Error('x'), false, false],
    ['a look-alike with a text flag', { isAxiosError: 'true', __CANCEL__: 1 }, false, false],
    ['null', null, false, false],
  ])('%s', (_name, value, httpError, cancel) => {
    const { isHttpClientError, isHttpClientCancel } =
      jest.requireActual<typeof import('./http_client')>('./http_client');
    expect(isHttpClientError(value)).toBe(httpError);
    expect(isHttpClientCancel(value)).toBe(cancel);
  });
});
