// Errors that a route throws to answer with a status and an Indonesian message; the app's error
// handler turns them into the `{ status: "error", message, errors? }` body.
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const INVALID_DATA_MESSAGE = 'Data yang dikirim tidak valid.';

/** A 422 whose message is the first field message, which is what the client shows. */
export function validationError(errors: FieldErrors): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new HttpError(422, first ?? INVALID_DATA_MESSAGE, errors);
}

export function errorBody(message: string, errors?: FieldErrors) {
  return errors ? { status: 'error', message, errors } : { status: 'error', message };
}

/** Collects messages per field, in the order the checks ran. */
export class ErrorBag {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  throwIfAny(): void {
    if (!this.empty) throw validationError(this.errors);
  }
}
