import type { AxiosStatic } from 'axios';

// The phone runs precompiled bytecode: the library's first request costs no more than the next.
export function warmUpHttpClient(_library: AxiosStatic): Promise<void> {
  return Promise.resolve();
}
