import type { AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

// Answers at once without leaving the page: the warm-up's request is never sent.
const answerHere = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
  Promise.resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config });

/**
 * The browser compiles the library's code the first time it runs, which would fall between the
 * sign-in press and its request. One JSON post through a fresh client, answered in the page and
 * in a task of its own, runs that code ahead while the page is idle.
 */
export function warmUpHttpClient(library: AxiosStatic): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      library
        .create({ timeout: 1000, headers: { Accept: 'application/json' } })
        .post('/', {}, { adapter: answerHere })
        .then(
          () => done(),
          () => done(),
        );
    }, 0);
  });
}
