import { TEXTS } from './texts.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 64 * 1024;

/** A failure that the dispatcher turns into a JSON reply. */
export class HttpError extends Error {
  constructor(status, body, headers = {}) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** The usual failure: a status and a Persian text for the app's error alert. */
export function fault(status, message, headers) {
  return new HttpError(status, { faultMessage: message }, headers);
}

/** A handler's answer with a status other than 200. */
export class Reply {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendEmpty(res, status, headers = {}) {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end();
}

/** Reads a JSON object body; an empty body counts as {} so that field checks report what is missing. */
export async function readJsonBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw fault(413, TEXTS.bodyTooLarge, { Connection: 'close' });
    chunks.push(chunk);
  }
  if (size === 0) return {};
  let value;
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw fault(400, TEXTS.badJson);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw fault(400, TEXTS.badJson);
  }
  return value;
}

export function isJsonRequest(req) {
  const type = req.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

/** A non-empty text field; null when absent, empty or not text. */
export function textField(body, key) {
  const value = body[key];
  return typeof value === 'string' && /\S/u.test(value) ? value : null;
}

/** A decimal identifier from a path segment, or a 404 with the given text. */
export function pathId(segment, notFoundText) {
  if (!/^[1-9][0-9]{0,11}$/.test(segment)) throw fault(404, notFoundText);
  return Number(segment);
}
