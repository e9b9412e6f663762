/** A failure a service raises with a user-facing message; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, as shown after "Error: " and in logs. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The text form shown to the user: every "Exception: " removed. */
export function userMessage(error: unknown): string {
  return errorText(error).split('Exception: ').join('');
}

/** A failure's own message, without its type, with every "Exception: " removed. */
export function plainMessage(error: unknown): string {
  const raw = error instanceof Error ? error.message : error == null ? '' : String(error);
  return raw.split('Exception: ').join('');
}
