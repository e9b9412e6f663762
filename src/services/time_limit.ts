/** A caller's own time limit around a call; the call itself goes on. */

class TimeLimitExceeded extends Error {
  constructor() {
    super('time limit exceeded');
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * Waits at most `ms` for the call. The call itself is not stopped; its late result is dropped
 * by whoever raced it.
 */
export function withTimeLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded()), ms);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

export function isTimeLimit(error: unknown): error is TimeLimitExceeded {
  return error instanceof TimeLimitExceeded;
}
