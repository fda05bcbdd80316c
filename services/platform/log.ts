// Warnings for the developer's log. Only the error's message is written, never the error
// object: a failed request's object can hold its headers, and with them the bearer token.

/** The text of a failure, whatever was thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** Logs `prefix` (an English text ending in a colon) followed by the failure's message. */
export function warn(prefix: string, error: unknown): void {
  console.warn(prefix, errorMessage(error));
}
