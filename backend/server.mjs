#!/usr/bin/env node
// Local stand-in for the app's three back ends, for development and browser tests.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { createApp } from './lib/app.mjs';
import { createState } from './lib/state.mjs';
import { createStaticSite } from './lib/static.mjs';

const DEFAULT_PORT = 8101;
const DEFAULT_TOKEN_TTL_SECONDS = 3600;
const LOOPBACK_V4 = '127.0.0.1';
const LOOPBACK_V6 = '::1';
// A machine without IPv6 loopback just serves on 127.0.0.1.
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);
const EPHEMERAL_ATTEMPTS = 5;

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ port, host });
  });
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Binds 127.0.0.1 and, where it exists, ::1 on the same port, so that both
 * http://127.0.0.1:<port> and http://localhost:<port> reach this server.
 */
async function bindLoopback(handler, port) {
  for (let attempt = 1; ; attempt += 1) {
    const v4 = http.createServer(handler);
    const boundPort = await listen(v4, port, LOOPBACK_V4);
    const v6 = http.createServer(handler);
    try {
      await listen(v6, boundPort, LOOPBACK_V6);
      return { port: boundPort, servers: [v4, v6] };
    } catch (error) {
      if (NO_IPV6.has(error.code)) return { port: boundPort, servers: [v4] };
      await closeServer(v4);
      // With port 0 the port free on 127.0.0.1 may be taken on ::1; draw another.
      if (error.code !== 'EADDRINUSE' || port !== 0 || attempt >= EPHEMERAL_ATTEMPTS) throw error;
    }
  }
}

/**
 * Starts a server. Options: `port` (0 for any free port), `staticDir` (the
 * built app to serve too), `tokenTtl` (access token lifetime in seconds),
 * `quiet` (no request log), `out` (where console lines go; the one-time codes
 * among them). Resolves to `{ url, port, close }`.
 */
export async function startServer({
  port = DEFAULT_PORT,
  staticDir = null,
  tokenTtl = DEFAULT_TOKEN_TTL_SECONDS,
  quiet = false,
  out = (line) => console.log(line),
} = {}) {
  if (!(Number.isFinite(tokenTtl) && tokenTtl > 0)) throw new Error('token ttl must be a positive number of seconds');
  const state = createState({ tokenTtlSeconds: tokenTtl, out });
  const staticSite = staticDir ? await createStaticSite(staticDir) : null;
  const handler = createApp(state, { quiet, staticSite });
  const bound = await bindLoopback(handler, port);
  state.port = bound.port;
  return {
    url: `http://${LOOPBACK_V4}:${bound.port}`,
    port: bound.port,
    close: () => Promise.all(bound.servers.map(closeServer)).then(() => undefined),
  };
}

function readOptions(argv, env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      'token-ttl': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  const portText = values.port ?? env.PORT ?? String(DEFAULT_PORT);
  const ttlText = values['token-ttl'] ?? env.LUMORA_TOKEN_TTL ?? String(DEFAULT_TOKEN_TTL_SECONDS);
  if (!/^[0-9]{1,5}$/.test(portText) || Number(portText) > 65535) throw new Error(`bad port: ${portText}`);
  if (!/^[0-9]+(\.[0-9]+)?$/.test(ttlText) || Number(ttlText) <= 0) throw new Error(`bad token ttl: ${ttlText}`);
  return {
    help: values.help,
    port: Number(portText),
    staticDir: values.static ?? null,
    tokenTtl: Number(ttlText),
    quiet: values.quiet,
  };
}

const USAGE = 'usage: node backend/server.mjs [--port 8101] [--static DIR] [--token-ttl SECONDS] [--quiet]';

async function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  let server;
  try {
    server = await startServer(options);
  } catch (error) {
    console.error(`backend could not start: ${error.message}`);
    process.exit(1);
  }
  console.log(`backend listening on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
