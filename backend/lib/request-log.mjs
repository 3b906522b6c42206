const KEEP = 5000;

/**
 * The API requests received, for tests that count them. It keeps the method,
 * the path with its query and whether an Authorization header came, never
 * the header itself or the body.
 */
export class RequestLog {
  #entries = [];
  #seq = 0;

  add(method, path, hasAuthorization) {
    const entry = {
      seq: ++this.#seq,
      method,
      path,
      authorization: hasAuthorization,
      status: null,
      time: new Date().toISOString(),
    };
    this.#entries.push(entry);
    if (this.#entries.length > KEEP) this.#entries.splice(0, this.#entries.length - KEEP);
    return entry;
  }

  since(seq) {
    return { last: this.#seq, requests: this.#entries.filter((entry) => entry.seq > seq) };
  }
}
