import { startServer } from '../server.mjs';

export const ACCOUNTING = '/accounting/api/v1/web';
export const CONTENT = '/cms/api/v1/web';
export const TICKETING = '/api/v1/user';

/** Starts a quiet server on a free port; `lines` collects what it prints (the one-time codes among it). */
export async function launch(options = {}) {
  const lines = [];
  const server = await startServer({ port: 0, quiet: true, out: (line) => lines.push(line), ...options });

  async function call(method, path, { token, body, headers = {} } = {}) {
    const init = { method, headers: { ...headers } };
    if (token) init.headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) {
      init.headers['Content-Type'] ??= 'application/json';
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const res = await fetch(server.url + path, init);
    const text = await res.text();
    let json = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  return {
    ...server,
    lines,
    call,
    get: (path, options) => call('GET', path, options),
    post: (path, body, options) => call('POST', path, { ...options, body }),
    patch: (path, body, options) => call('PATCH', path, { ...options, body }),
    /** A signed-in session without the SMS round trip. */
    session: async (phone) => (await call('POST', '/__control/session', { body: { phone } })).json,
    lastCode: async (phone) => (await call('POST', '/__control/otp', { body: { phone } })).json?.code,
  };
}

let nextPhone = 9120000001;

/** A fresh number per test, so rate limits and data never leak between tests; never ends in 0. */
export function freshPhone() {
  nextPhone += 1;
  if (nextPhone % 10 === 0) nextPhone += 1;
  return String(nextPhone);
}
