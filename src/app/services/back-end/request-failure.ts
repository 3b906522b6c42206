import { HttpErrorResponse } from '@angular/common/http';

/** The JSON body of a failed reply. */
export interface ErrorReply {
  faultMessage?: string;
  errorMessage?: string;
}

/** What a failed request hands to its caller; pages may build one for the error alert. */
export interface RequestFailure {
  /** HTTP status of the reply; absent when no reply arrived. */
  status?: number;
  /** The reply body, when the server sent one. */
  error?: ErrorReply;
  /** Set by a page that builds its own failure. */
  faultMessage?: string;
}

/** A failure without a status, as when no reply came: also a reply of the wrong shape, or a path that cannot be asked. */
export const NO_REPLY_FAILURE: RequestFailure = Object.freeze({});

function isProgressEvent(value: unknown): boolean {
  return typeof ProgressEvent !== 'undefined' && value instanceof ProgressEvent;
}

function isErrorReply(body: unknown): body is ErrorReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Turns whatever a request failed with into a `RequestFailure`. A reply that is not JSON, or that
 * no server sent (status 0), becomes a failure without a body rather than an uncaught error.
 */
export function toRequestFailure(err: unknown): RequestFailure {
  if (err instanceof HttpErrorResponse) {
    const status = err.status > 0 ? err.status : undefined;
    // A reply that failed to parse carries the parser's error here, not the server's body.
    const parsed = err.error instanceof Error || isProgressEvent(err.error) ? undefined : err.error;
    return isErrorReply(parsed) ? { status, error: parsed } : { status };
  }
  if (isRequestFailure(err)) {
    return err;
  }
  return {};
}

export function isRequestFailure(err: unknown): err is RequestFailure {
  if (typeof err !== 'object' || err === null || err instanceof Error) {
    return false;
  }
  const candidate = err as Record<string, unknown>;
  return (
    (candidate['status'] === undefined || typeof candidate['status'] === 'number') &&
    (candidate['error'] === undefined || isErrorReply(candidate['error']))
  );
}
