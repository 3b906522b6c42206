/**
 * A small route table. Patterns are exact paths with `:name` segments; the
 * trailing slash is part of the path, as the real services expect it.
 */
export class Router {
  #routes = [];

  /** `options.open`: the route needs no access token. */
  add(method, pattern, handler, options = {}) {
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.#routes.push({ method, regex: new RegExp(`^${source}$`), names, handler, open: options.open === true });
    return this;
  }

  get(pattern, handler, options) {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern, handler, options) {
    return this.add('POST', pattern, handler, options);
  }

  patch(pattern, handler, options) {
    return this.add('PATCH', pattern, handler, options);
  }

  /**
   * The route for a method and path: `{ route, params }`, `{ allowed }` when
   * only the method is wrong, or null when nothing matches the path.
   */
  match(method, path) {
    const allowed = [];
    for (const route of this.#routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const params = {};
      route.names.forEach((name, index) => {
        params[name] = found[index + 1];
      });
      return { route, params };
    }
    return allowed.length > 0 ? { allowed } : null;
  }
}
