import { randomBytes } from 'node:crypto';

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const SWEEP_EVERY = 500;

function newToken() {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque access and refresh tokens, each tied to a phone number. A refresh
 * hands out a new pair but leaves the old refresh token valid: the app may
 * send two refreshes with the same token when two requests fail together.
 */
export class TokenStore {
  #access = new Map();
  #refresh = new Map();
  #issued = 0;

  constructor({ accessTtlMs, now = Date.now }) {
    this.accessTtlMs = accessTtlMs;
    this.now = now;
  }

  issue(phone) {
    const now = this.now();
    if (++this.#issued % SWEEP_EVERY === 0) this.#sweep(now);
    const pair = { access: newToken(), refresh: newToken() };
    this.#access.set(pair.access, { phone, expiresAt: now + this.accessTtlMs });
    this.#refresh.set(pair.refresh, { phone, expiresAt: now + REFRESH_TTL_MS });
    return pair;
  }

  /** The phone number of a live access token, or null. */
  phoneForAccess(token) {
    return this.#live(this.#access, token);
  }

  /** A new pair for a live refresh token, or null. */
  refresh(token) {
    const phone = this.#live(this.#refresh, token);
    return phone === null ? null : this.issue(phone);
  }

  expireAccess(token) {
    return this.#expire(this.#access, token);
  }

  expireRefresh(token) {
    return this.#expire(this.#refresh, token);
  }

  #live(map, token) {
    if (typeof token !== 'string') return null;
    const entry = map.get(token);
    return entry && entry.expiresAt > this.now() ? entry.phone : null;
  }

  #expire(map, token) {
    const entry = typeof token === 'string' ? map.get(token) : undefined;
    if (!entry) return false;
    entry.expiresAt = 0;
    return true;
  }

  #sweep(now) {
    for (const map of [this.#access, this.#refresh]) {
      for (const [token, entry] of map) if (entry.expiresAt <= now) map.delete(token);
    }
  }
}
