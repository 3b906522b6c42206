/*
 * Checks what holds across the services: preflights, 404 and 405 replies, body parsing, the host
 * used in links, the control API and the serving of a built app. Most tests share one server
 * started without a static folder; the static app tests write a small site to a temporary folder
 * and launch a second server on it. Requests normally go through the helper's fetch, while rawGet
 * and rawPost use node:http where a test needs to choose its own Host header.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ACCOUNTING, CONTENT, TICKETING, freshPhone, launch } from './helpers.mjs';

let server;
before(async () => {
  server = await launch();
});
after(() => server.close());

/** A raw request, for headers that fetch will not let a caller set. */
function rawGet(url, headers) {
  // Resolves for whatever status comes back and rejects on a connection error, so callers check
  // the status themselves. Setting the encoding keeps a Persian letter whole when its bytes fall
  // into two chunks.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
      })
      .on('error', reject);
  });
}

describe('protocol', () => {
  test('a preflight is a 204 that allows the app’s methods and headers', async () => {
    // No token is sent, as a browser sends none with a preflight, so the answer has to come before
    // any token check.
    const res = await server.call('OPTIONS', `${TICKETING}/ticket/1001/`, {
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'PATCH' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-methods'), /PATCH/);
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
  });

  // The loop variable hides the imported path module inside these tests. No token is sent either,
  // so an unknown path is reported as a 404 before a token is asked for. The route /tabs/home is a
  // 404 because this server has no static folder; with one, the same route gets index.html.
  for (const [label, path] of [
    ['an unknown accounting path', `${ACCOUNTING}/nothing/`],
    ['an unknown content path', `${CONTENT}/items/`],
    ['an unknown ticketing path', `${TICKETING}/tickets/`],
    ['a path outside every service', '/tabs/home'],
    ['an unknown codename', `${ACCOUNTING}/app/othercode/config/`],
  ]) {
    test(`${label} is a JSON 404 in Persian`, async () => {
      const res = await server.get(path);
      assert.equal(res.status, 404);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.match(res.json.faultMessage, /[\u0600-\u06ff]/);
    });
  }

  test('a wrong method is a 405 naming the right one', async () => {
    // The queue path needs a token for GET, yet this request without one gets a 405, so the method
    // is judged first.
    const res = await server.post(`${TICKETING}/queue/`, {});
    assert.equal(res.status, 405);
    assert.equal(res.headers.get('allow'), 'GET');
  });

  // The helper sends a string body unchanged, which lets malformed JSON reach the server. The list
  // is valid JSON but not an object, so parsing alone is not enough to accept a body.
  for (const [label, body] of [
    ['broken JSON', '{"username":'],
    ['a JSON list', '["9121234567"]'],
  ]) {
    test(`${label} as a body is a 400`, async () => {
      const res = await server.post(`${ACCOUNTING}/login/username/`, body);
      assert.equal(res.status, 400);
      assert.ok(res.json.faultMessage);
    });
  }

  test('the version configuration', async () => {
    const res = await server.get(`${ACCOUNTING}/app/mobileapp/config/`);
    assert.deepEqual(Object.keys(res.json), ['apk_url', 'version_code', 'force_equal_before', 'is_force']);
    assert.match(res.json.apk_url, /^https:\/\/.+\.apk$/);
  });

  test('links use the name the client used, and only this server’s own names', async () => {
    const { access } = await server.session(freshPhone());
    const path = `${CONTENT}/list/11/items/?page=1&pageSize=15`;
    const auth = { Authorization: `Bearer ${access}` };
    const viaLocalhost = JSON.parse(
      (await rawGet(server.url + path, { ...auth, Host: `localhost:${server.port}` })).text,
    );
    assert.ok(viaLocalhost.next.startsWith(`http://localhost:${server.port}/`));
    const forged = JSON.parse((await rawGet(server.url + path, { ...auth, Host: 'evil.example' })).text);
    assert.ok(forged.next.startsWith(`http://127.0.0.1:${server.port}/`));
  });

  test('localhost reaches the server too', async () => {
    // Unlike the Host checks above, this really connects by name, and localhost may resolve to an
    // IPv6 address as well as to 127.0.0.1.
    const res = await fetch(`http://localhost:${server.port}${ACCOUNTING}/app/mobileapp/config/`);
    assert.equal(res.status, 200);
  });
});

describe('control API', () => {
  test('answers no preflight and wants JSON, so a web page cannot use it', async () => {
    const preflight = await server.call('OPTIONS', '/__control/session');
    assert.notEqual(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // A browser sends a form post to another origin without a preflight, so refusing preflights
    // does not stop it; the content type has to be checked as well. The helper keeps the caller's
    // Content-Type and sends the string as it is.
    const form = await server.post('/__control/session', 'phone=9121234567', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(form.status, 415);
  });

  /** A raw JSON POST, for a Host header that fetch will not let a caller set. */
  function rawPost(path, host, body) {
    // The body must stay ASCII: Content-Length is taken from the string length, which equals the
    // byte count only then. The bodies sent here hold just a phone number in digits.
    return new Promise((resolve, reject) => {
      const text = JSON.stringify(body);
      const req = http.request(
        server.url + path,
        { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json', 'Content-Length': text.length } },
        (res) => {
          let reply = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (reply += chunk));
          res.on('end', () => resolve({ status: res.statusCode, text: reply }));
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }

  // A rebound name reaches this machine with its own name, and the port of this server, as its Host.
  for (const host of [
    'evil.example',
    'evil.example:PORT',
    '127.0.0.1.evil.example:PORT',
    'localhost.evil.example:PORT',
    '10.0.0.1:PORT',
  ]) {
    test(`refuses a request whose Host is ${host}, and gives nothing away`, async () => {
      const phone = freshPhone();
      // Asking for a code first gives the control API something to reveal, so the check on the
      // reply text has a real code to guard against.
      await server.post(`${ACCOUNTING}/login/username/`, { username: phone });
      for (const path of ['/__control/session', '/__control/otp']) {
        const res = await rawPost(path, host.replace('PORT', String(server.port)), { phone });
        assert.equal(res.status, 403, path);
        assert.doesNotMatch(res.text, /access|refresh|code/, path);
      }
    });
  }

  test('answers each of its own loopback names', async () => {
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`, `[::1]:${server.port}`]) {
      const res = await rawPost('/__control/session', host, { phone: freshPhone() });
      assert.equal(res.status, 200, host);
      assert.ok(JSON.parse(res.text).access, host);
    }
  });

  test('otp for a number that got none is a 404', async () => {
    // Posted directly because lastCode returns only the code and would hide the status.
    const res = await server.post('/__control/otp', { phone: freshPhone() });
    assert.equal(res.status, 404);
  });
});

describe('static app', () => {
  let site;
  let dir;
  before(async () => {
    // The random suffix from mkdtemp gives each run its own folder. The files are written before
    // the server is launched on it.
    dir = await mkdtemp(path.join(tmpdir(), 'lumora-www-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>لومورا</title>');
    await writeFile(path.join(dir, 'main-AB12CD34.js'), 'console.log(1);');
    await writeFile(path.join(dir, 'manifest.webmanifest'), '{}');
    await writeFile(path.join(dir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    site = await launch({ staticDir: dir });
  });
  after(async () => {
    // The server is closed before the folder it serves from is removed.
    await site.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Only the script has a hash-like part in its name, and only it may be cached for long: 31536000
  // seconds is 365 days. The others keep their names when their content changes, so a browser must
  // ask again each time.
  for (const [file, type, cache] of [
    ['/main-AB12CD34.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ]) {
    test(`${file} is served as ${type}`, async () => {
      const res = await site.get(file);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('cache-control'), cache);
    });
  }

  for (const route of ['/', '/tabs/home', '/movie-detail/101/0', '/signup/AB12']) {
    test(`the app route ${route} gets index.html`, async () => {
      const res = await site.get(route);
      assert.equal(res.status, 200);
      assert.match(res.text, /لومورا/);
      assert.equal(res.headers.get('cache-control'), 'no-cache');
    });
  }

  test('a missing file is a 404, unless a page is asked for', async () => {
    // The same path gives two answers, and the Accept header makes the difference: a request for
    // text/html gets the app's page even though the path looks like a picture.
    assert.equal((await site.get('/assets/missing.png')).status, 404);
    const page = await site.get('/assets/missing.png', { headers: { Accept: 'text/html' } });
    assert.equal(page.status, 200);
  });

  test('API paths never fall back to the app', async () => {
    const res = await site.get(`${TICKETING}/unknown/`);
    assert.equal(res.status, 404);
    assert.ok(res.json.faultMessage);
  });

  test('paths cannot climb out of the folder', async () => {
    // Either a 404 or the app's own page is a fair answer, so both are accepted. The text root:
    // appears in a Unix passwd file and would show that the request had left the folder.
    for (const sneaky of ['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fetc%2fpasswd']) {
      const res = await rawGet(site.url + sneaky, {});
      assert.ok(res.status === 404 || res.text.includes('لومورا'), `${sneaky}: ${res.status}`);
      assert.ok(!res.text.includes('root:'), sneaky);
    }
  });
});
