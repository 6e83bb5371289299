import type { TextKey } from './texts';

/** A refusal worded for the caller's language by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: TextKey,
    readonly params: Record<string, string | number> = {},
    /** Sent as retry-after, for refusals that pass once the server is less busy. */
    readonly hint: { retryAfterSeconds?: number } = {},
  ) {
    super(key);
  }
}

export const notFound = () => new ApiError(404, 'notFound');
export const invalid = (field: string) => new ApiError(422, 'invalid', { field });
export const required = (field: string) => new ApiError(422, 'required', { field });
