import type { AxiosError, AxiosStatic } from 'axios';

import { warmUpHttpClient } from '../platform/http_warm_up';

// The HTTP library is a chunk of its own on the web, so the first screen does not wait for it;
// the first service to exist starts fetching it, long before the first request needs it.
let library: Promise<AxiosStatic> | null = null;
let loaded: AxiosStatic | null = null;

/** The HTTP library, loaded once; a failed load is tried again by the next caller. */
export function loadHttpClient(): Promise<AxiosStatic> {
  if (library === null) {
    const pending = import('axios').then((module) => {
      const axios = module.default;
      // Sessions travel as a bearer token, never as a cookie. Without this the browser build
      // reads an XSRF cookie before each request, asynchronously, which holds the request back
      // until whatever task runs next has finished. Every client is made from this library.
      axios.defaults.withXSRFToken = false;
      loaded = axios;
      void warmUpHttpClient(axios);
      return axios;
    });
    library = pending;
    pending.catch(() => {
      if (library === pending) library = null;
    });
  }
  return library;
}

/**
 * The HTTP library if it is in already. A request made with it straight away leaves within the
 * caller's own task, ahead of any redraw the caller has just caused.
 */
export function loadedHttpClient(): AxiosStatic | null {
  return loaded;
}

/** Whether the HTTP library raised this failure (what `axios.isAxiosError` checks). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether this is the HTTP library's cancellation (what `axios.isCancel` checks). */
export function isHttpClientCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}
