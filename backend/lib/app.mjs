import { fault, HttpError, isJsonRequest, readJsonBody, Reply, sendEmpty, sendJson } from './http.mjs';
import { mediaFor } from './media.mjs';
import { TEXTS } from './texts.mjs';
import { accountingRoutes } from '../routes/accounting.mjs';
import { contentRoutes } from '../routes/content.mjs';
import { controlRoutes } from '../routes/control.mjs';
import { ticketingRoutes } from '../routes/ticketing.mjs';

const PREFIXES = {
  accounting: '/accounting/api/v1/web',
  content: '/cms/api/v1/web',
  ticketing: '/api/v1/user',
};
const CONTROL_PREFIX = '/__control';
const MEDIA_PREFIX = '/media/';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

const under = (pathname, prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`);

/** This server's own loopback names, as a Host header carries them; the first is the one links fall back to. */
const loopbackHosts = (port) => [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];

/** The request's Host when it is one of this server's loopback names, else null. */
function loopbackHostOf(req, port) {
  const host = (req.headers.host ?? '').toLowerCase();
  return loopbackHosts(port).includes(host) ? host : null;
}

/**
 * The origin to put in absolute addresses (paging links, pictures). Only the
 * loopback names of this server are taken from the Host header; anything else
 * falls back to 127.0.0.1, so a forged header cannot steer the links.
 */
function originOf(req, port) {
  return `http://${loopbackHostOf(req, port) ?? loopbackHosts(port)[0]}`;
}

function bearerToken(header) {
  const found = /^Bearer ([A-Za-z0-9_-]+)$/i.exec(header ?? '');
  return found ? found[1] : null;
}

function sendResult(res, result) {
  if (result === undefined) sendEmpty(res, 204);
  else if (result instanceof Reply) sendJson(res, result.status, result.body);
  else sendJson(res, 200, result);
}

function matchRoute(router, method, path) {
  const found = router.match(method, path);
  if (!found) throw fault(404, TEXTS.notFound);
  if (found.allowed) throw fault(405, TEXTS.methodNotAllowed, { Allow: [...new Set(found.allowed)].join(', ') });
  return found;
}

/** The request listener: control hooks, the three services, generated media, then the built app. */
export function createApp(state, { quiet = false, staticSite = null } = {}) {
  const services = [
    { prefix: PREFIXES.accounting, router: accountingRoutes(state) },
    { prefix: PREFIXES.content, router: contentRoutes(state) },
    { prefix: PREFIXES.ticketing, router: ticketingRoutes(state) },
  ];
  const control = controlRoutes(state);

  function logLine(req, path, res, started) {
    if (!quiet) state.out(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
  }

  async function handleApi(service, req, res, url, started) {
    const path = url.pathname + url.search;
    res.on('finish', () => logLine(req, path, res, started));
    if (req.method === 'OPTIONS') {
      sendEmpty(res, 204);
      return;
    }
    const { route, params } = matchRoute(service.router, req.method, url.pathname.slice(service.prefix.length));
    let phone = null;
    if (!route.open) {
      phone = state.tokens.phoneForAccess(bearerToken(req.headers.authorization));
      if (phone === null) throw fault(401, TEXTS.unauthorized, { 'WWW-Authenticate': 'Bearer' });
    }
    const ctx = {
      req,
      url,
      query: url.searchParams,
      params,
      phone,
      user: phone === null ? null : state.users.get(phone),
      origin: originOf(req, state.port),
      servicePrefix: service.prefix,
      body: () => readJsonBody(req),
    };
    sendResult(res, await route.handler(ctx));
  }

  async function handleControl(req, res, url, started) {
    res.on('finish', () => logLine(req, url.pathname, res, started));
    // A page on another name that rebinds it to this machine (DNS rebinding) still sends that name as its Host.
    if (loopbackHostOf(req, state.port) === null) throw fault(403, TEXTS.loopbackOnly);
    const { route, params } = matchRoute(control, req.method, url.pathname.slice(CONTROL_PREFIX.length));
    // A JSON body can only come from a page after a CORS preflight, which this path never grants.
    if (req.method === 'POST' && !isJsonRequest(req)) throw fault(415, TEXTS.needsJson);
    const ctx = { req, url, query: url.searchParams, params, body: () => readJsonBody(req) };
    sendResult(res, await route.handler(ctx));
  }

  function handleMedia(req, res, pathname) {
    const picture = req.method === 'GET' || req.method === 'HEAD' ? mediaFor(pathname) : null;
    if (picture === null) throw fault(404, TEXTS.notFound);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(picture),
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : picture);
  }

  async function dispatch(req, res, started) {
    const raw = req.url ?? '/';
    if (!raw.startsWith('/')) throw fault(400, TEXTS.badRequest);
    let url;
    try {
      url = new URL(`http://backend.invalid${raw}`);
    } catch {
      throw fault(400, TEXTS.badRequest);
    }
    const { pathname } = url;

    if (under(pathname, CONTROL_PREFIX)) return handleControl(req, res, url, started);

    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const service = services.find((s) => under(pathname, s.prefix));
    if (service) return handleApi(service, req, res, url, started);
    if (req.method === 'OPTIONS') return sendEmpty(res, 204);
    if (pathname.startsWith(MEDIA_PREFIX)) return handleMedia(req, res, pathname);
    if (staticSite && (req.method === 'GET' || req.method === 'HEAD') && (await staticSite(req, res, pathname))) return;
    throw fault(404, TEXTS.notFound);
  }

  return async function handle(req, res) {
    const started = Date.now();
    try {
      await dispatch(req, res, started);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
      } else {
        console.error(error);
        sendJson(res, 500, { faultMessage: TEXTS.internal });
      }
    }
  };
}
