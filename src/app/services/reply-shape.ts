import { Token } from '../models/session.model';
import { RequestFailure } from './request-failure';
import { isToken } from './token-record';

/** A reply of the wrong shape is a failure without a status, like a reply that never came. */
export const MALFORMED_REPLY: RequestFailure = Object.freeze({});

/** The `results` list of a reply; a reply without one fails. */
export function requireResults<T>(reply: unknown): T[] {
  const results = typeof reply === 'object' && reply !== null ? (reply as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) {
    throw MALFORMED_REPLY;
  }
  return results as T[];
}

/** A token reply needs its two texts; anything else fails. */
export function requireToken(reply: unknown): Token {
  if (!isToken(reply)) {
    throw MALFORMED_REPLY;
  }
  return reply;
}
