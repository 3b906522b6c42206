import { Token } from '../models/session.model';
import { NO_REPLY_FAILURE } from './request-failure';
import { isToken } from './token-record';

/** The `results` list of a reply; a reply without one fails. */
export function requireResults<T>(reply: unknown): T[] {
  const results = typeof reply === 'object' && reply !== null ? (reply as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) {
    throw NO_REPLY_FAILURE;
  }
  return results as T[];
}

/** A token reply needs its two texts; anything else fails. */
export function requireToken(reply: unknown): Token {
  if (!isToken(reply)) {
    throw NO_REPLY_FAILURE;
  }
  return reply;
}
