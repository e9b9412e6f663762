/*
 * Checks whether the API answers, using one plain GET and one sign-in attempt, each through a
 * newly created HTTP client instead of ApiService. Both probes time themselves and turn failures
 * into a result object, so testConnection can run them in turn and return the pair without
 * handling errors.
 */
import { AppConfig } from '../config';
import { ApiError, apiErrorKindNames, toApiError } from './api_service';
import { failureOf } from './failure';
import { isHttpClientCancel, isHttpClientError, loadHttpClient } from './http_client';

/**
 * Given to each client separately; as the probes run in turn, two unanswered requests can add up
 * to about 60 seconds.
 */
const PROBE_TIMEOUT_MS = 30000;

/** One probe's outcome; keys are filled in this order. */
export interface ProbeResult {
  success: boolean;
  status_code?: number | null;
  /**
   * Filled only by the catch blocks that end a probe; a transport failure of the sign-in sets
   * error_type instead.
   */
  error?: string;
  time_ms: number;
  error_type?: string;
  message: string;
}

export interface ConnectionTestResult {
  api_test: ProbeResult;
  login_test: ProbeResult;
}

// Only 2xx answers count; every other status is a bad-response failure for these clients.
const onlySuccess = (status: number) => status >= 200 && status < 300;

/**
 * The returned function can be called repeatedly and measures from the same start. The system
 * clock may be set back meanwhile, so a start of 5000 and an end of 4800 gives 0, not -200.
 */
function stopwatch(): () => number {
  const started = Date.now();
  return () => Math.max(0, Math.round(Date.now() - started));
}

async function probePublicEndpoint(): Promise<ProbeResult> {
  console.log('[ConnectionTest] Testing basic HTTPS connectivity...');
  // Started before the client is loaded, so loading time is part of the result.
  const elapsed = stopwatch();
  try {
    // No base address and no default headers: the full address is asked for.
    const client = (await loadHttpClient()).create({
      timeout: PROBE_TIMEOUT_MS,
      validateStatus: onlySuccess,
      // `false` keeps the HTTP client's own default "Accept" off the request.
      headers: { Accept: false },
    });
    const address = `${AppConfig.apiBaseUrl}${AppConfig.probePath}`;
    console.log(`[ConnectionTest] Attempting to reach ${address}`);
    // The body is requested as text and not read; only the status and the time are used.
    const response = await client.get(address, { responseType: 'text' });
    const time = elapsed();
    console.log(`[ConnectionTest] Success! Time: ${time}ms`);
    return {
      success: true,
      status_code: response.status,
      time_ms: time,
      message: 'Successfully connected to API',
    };
  } catch (e) {
    const time = elapsed();
    // Statuses outside 2xx land here too, because onlySuccess makes the client reject them.
    const failure = failureOf(toApiError(e)).text;
    console.log(`[ConnectionTest] Failed: ${failure}`);
    return { success: false, error: failure, time_ms: time, message: 'Failed to connect' };
  }
}

async function probeLoginEndpoint(): Promise<ProbeResult> {
  console.log('[ConnectionTest] Testing login endpoint...');
  const elapsed = stopwatch();
  try {
    const client = (await loadHttpClient()).create({
      baseURL: AppConfig.apiBaseUrl,
      timeout: PROBE_TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      validateStatus: onlySuccess,
    });
    console.log('[ConnectionTest] Sending test login request...');
    let response;
    // The inner try separates failures of the request, which may still mean a working endpoint,
    // from unexpected errors, which go to the outer catch.
    try {
      response = await client.post('/auth/login', {
        username: AppConfig.probeUsername,
        password: AppConfig.probePassword,
      });
    } catch (e) {
      // The client's own failures are transport failures; anything else is unexpected.
      if (!isHttpClientError(e) && !isHttpClientCancel(e)) throw e;
      const failure: ApiError = toApiError(e);
      const time = elapsed();
      const status = failure.statusCode;
      const kind = apiErrorKindNames[failure.kind];
      console.log(`[ConnectionTest] Login test: ${kind} in ${time}ms`);
      return {
        success: status === 401,
        status_code: status,
        time_ms: time,
        error_type: kind,
        message:
          status === 401
            ? 'Login endpoint working (401 expected for test credentials)'
            : `Error: ${kind}`,
      };
    }
    const time = elapsed();
    console.log(`[ConnectionTest] Login endpoint responded in ${time}ms`);
    // Reached only on a 2xx answer, which also counts as reachable.
    return {
      success: true,
      status_code: response.status,
      time_ms: time,
      message: 'Login endpoint is reachable',
    };
  } catch (e) {
    const time = elapsed();
    const failure = failureOf(e).text;
    console.log(`[ConnectionTest] Unexpected error: ${failure}`);
    return { success: false, error: failure, time_ms: time, message: 'Unexpected error' };
  }
}

/** Times a public request and a dummy sign-in that the server must reject; never fails. */
export const ConnectionTest = {
  async testConnection(): Promise<ConnectionTestResult> {
    // Awaited before the second probe starts, so the two requests do not compete and distort each
    // other's times.
    const api_test = await probePublicEndpoint();
    const login_test = await probeLoginEndpoint();
    return { api_test, login_test };
  },
};
