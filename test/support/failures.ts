import { REFUSED_BASE_URL, type ClinicServer } from './clinic';

/** A way for a request to go wrong, reached through the stand-in server. */
export type Failure =
  { status: number; body?: unknown } | 'timeout' | 'refused' | 'dropped' | 'malformed';

export const FAILURE = {
  unauthorized: { status: 401, body: { message: 'Unauthenticated.' } },
  forbidden: { status: 403, body: { message: 'Forbidden' } },
  notFound: { status: 404, body: { message: 'Not found' } },
  unprocessable: { status: 422, body: { message: 'The given data was invalid.' } },
  serverError: { status: 500, body: { message: 'Server Error' } },
  unavailable: { status: 503, body: 'Service Unavailable' },
  timeout: 'timeout',
  refused: 'refused',
  dropped: 'dropped',
  malformed: 'malformed',
} as const satisfies Record<string, Failure>;

async function untilReceived(server: ClinicServer, method: string, path: string): Promise<void> {
  // A route pattern such as "/patient/appointments/:id/cancel" matches any value of its params.
  const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
  while (!server.requests.some((r) => r.method === method && pattern.test(r.path))) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Runs `call` while `route` ("GET /patient/profile") fails as asked. `call` must build its
 * service itself, so a refused connection can point it at an address where nothing listens.
 * A time-out hangs the request and moves fake time past the client's 45 s limit.
 */
export async function underFailure<T>(
  server: ClinicServer,
  route: string,
  failure: Failure,
  call: () => Promise<T>,
): Promise<T> {
  const [method = 'GET', path = '/'] = route.split(' ');
  if (failure === 'refused') {
    const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    try {
      return await call();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = previous;
    }
  }
  if (failure === 'timeout') {
    server.override(route, { hang: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const outcome = call().then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      await untilReceived(server, method, path);
      await jest.advanceTimersByTimeAsync(46_000);
      const settled = await outcome;
      if (settled.ok) return settled.value;
      throw settled.error;
    } finally {
      jest.useRealTimers();
    }
  }
  if (failure === 'dropped') server.override(route, { drop: true });
  else if (failure === 'malformed')
    server.override(route, { status: 200, body: '<html>oops</html>' });
  else server.override(route, failure);
  return call();
}

/** The rejection of a promise that must fail. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** The console lines the app wrote since the last `clearLogs()`. */
export function loggedLines(): string[] {
  return jest.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
}

/** Captures console lines from here on (printed too when SHOW_APP_LOGS is set). */
export function clearLogs(): void {
  jest.spyOn(console, 'log').mockClear();
}
