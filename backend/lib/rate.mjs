/** Sliding one-window counters, keyed by a text that begins with the phone number. */
export class RateWindows {
  #hits = new Map();

  constructor({ now = Date.now }) {
    this.now = now;
  }

  /** Counts one hit unless `limit` hits already fall inside the window; false means refused. */
  take(key, limit, windowMs) {
    const now = this.now();
    const recent = (this.#hits.get(key) ?? []).filter((time) => time > now - windowMs);
    if (recent.length >= limit) {
      this.#hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.#hits.set(key, recent);
    return true;
  }

  forgetPhone(phone) {
    for (const key of this.#hits.keys()) if (key.startsWith(`${phone}:`)) this.#hits.delete(key);
  }
}
