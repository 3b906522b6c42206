import { ItemDetail } from '../../models/content.model';
import { Token } from '../../models/session.model';
import { NO_REPLY_FAILURE } from './request-failure';
import { isToken } from '../session/token-record';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The lists of an item detail whose entries the pages read as records.
const DETAIL_RECORD_LISTS = ['play_links', 'cast'] as const;

/**
 * An item detail is a JSON object; its lists, where it has them, are lists (those of play links and
 * cast members of records). Anything else fails, and the page takes its failed-detail road.
 */
export function requireDetail(reply: unknown): ItemDetail {
  if (!isRecord(reply)) {
    throw NO_REPLY_FAILURE;
  }
  const genres = reply['genres'];
  if (genres != null && !Array.isArray(genres)) {
    throw NO_REPLY_FAILURE;
  }
  for (const key of DETAIL_RECORD_LISTS) {
    const list = reply[key];
    if (list != null && !(Array.isArray(list) && list.every(isRecord))) {
      throw NO_REPLY_FAILURE;
    }
  }
  return reply as unknown as ItemDetail;
}
