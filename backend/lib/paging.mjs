import { fault } from './http.mjs';
import { TEXTS } from './texts.mjs';

const PLAIN_NUMBER = /^[1-9][0-9]{0,5}$/;
const MAX_PAGE_SIZE = 200;

function readPositive(query, key, fallback) {
  const values = query.getAll(key);
  if (values.length === 0) return fallback;
  if (values.length > 1 || !PLAIN_NUMBER.test(values[0])) throw fault(400, TEXTS.badPaging);
  return Number(values[0]);
}

/** `page` from 1 and `pageSize` from the query; absent keys take the defaults, anything else odd is a 400. */
export function readPaging(query, defaultPageSize) {
  const page = readPositive(query, 'page', 1);
  const pageSize = readPositive(query, 'pageSize', defaultPageSize);
  if (pageSize > MAX_PAGE_SIZE) throw fault(400, TEXTS.badPaging);
  return { page, pageSize };
}

/**
 * One page of `list` as the app's paged replies look. A page past the end is
 * empty rather than a 404: the app asks for one more page to learn the end.
 */
export function pageOf(list, { page, pageSize }, pageUrl) {
  const start = (page - 1) * pageSize;
  const hasNext = start + pageSize < list.length;
  return {
    count: list.length,
    next: hasNext ? pageUrl(page + 1, pageSize) : null,
    previous: page > 1 ? pageUrl(page - 1, pageSize) : null,
    results: list.slice(start, start + pageSize),
  };
}

/** Builds the absolute page addresses of `next` and `previous`. */
export function pageUrlFor(origin, pathname) {
  return (page, pageSize) => `${origin}${pathname}?page=${page}&pageSize=${pageSize}`;
}
