import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// The build puts a content hash in the names of its scripts and styles; those never change.
const HASHED_NAME = /-[A-Z0-9]{8}\.(js|mjs|css)$/;

function isInside(root, file) {
  return file === root || file.startsWith(root + path.sep);
}

/**
 * Serves the built single-page app from `dir`: files by path, and index.html
 * for other paths so the app's own routes load. Paths with a file extension
 * that do not exist get a 404 unless the browser asks for a page.
 */
export async function createStaticSite(dir) {
  const root = await realpath(path.resolve(dir));
  const indexFile = path.join(root, 'index.html');
  const indexStat = await stat(indexFile).catch(() => null);
  if (!indexStat?.isFile()) throw new Error(`no index.html in ${root}`);

  async function findFile(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.endsWith('/')) return null;
    const candidate = path.join(root, path.posix.normalize(decoded));
    if (!isInside(root, candidate)) return null;
    try {
      const real = await realpath(candidate);
      const info = await stat(real);
      return isInside(root, real) && info.isFile() ? { file: real, info } : null;
    } catch {
      return null;
    }
  }

  function send(req, res, { file, info }) {
    const isIndex = file === indexFile;
    const headers = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Last-Modified': info.mtime.toUTCString(),
      'Cache-Control': !isIndex && HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    if (!Number.isNaN(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since) {
      res.writeHead(304, { 'Last-Modified': headers['Last-Modified'], 'Cache-Control': headers['Cache-Control'] });
      res.end();
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  /** Answers a GET or HEAD; false when the path is a missing file, for the caller's 404. */
  return async function serveStatic(req, res, pathname) {
    const found = pathname === '/' ? null : await findFile(pathname);
    if (found) {
      send(req, res, found);
      return true;
    }
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const wantsPage = (req.headers.accept ?? '').includes('text/html');
    if (lastSegment.includes('.') && !wantsPage) return false;
    const info = await stat(indexFile);
    send(req, res, { file: indexFile, info });
    return true;
  };
}
