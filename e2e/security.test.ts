/*
 * Checks the content security policy of the built page from two sides. The first test reads the
 * served files as text and compares the policy tag and the page's hash. The second opens the app,
 * adds three scripts and an inline event handler from inside the page, and expects that none of
 * them leaves its flag on window and that each is reported as a violation.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './support/fixtures';
import { PolicyViolation } from './support/policy-violations';
import { seedReturningUser } from './support/session';

// The e2e build asks its own origin for every back end and has no analytics configured.
const E2E_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "font-src 'self'",
  "img-src 'self' https: data:",
  "media-src 'self' https: blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

test.describe('the content security policy of the built page', () => {
  test('is the e2e build’s own, and the offline worker knows the page as served', async ({ request }) => {
    const page = await (await request.get('/index.html')).text();
    const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)];
    // Comparing the whole list fails on a missing tag and on a second one, as well as on a changed
    // or reordered directive.
    expect(metas.map((meta) => meta[1])).toEqual([E2E_POLICY]);
    // Nothing the policy refuses is written into the page itself.
    expect(page).not.toMatch(/<style|<script(?![^>]*\ssrc=)|\son[a-z]+=|\sstyle=/i);

    const manifest = (await (await request.get('/ngsw.json')).json()) as { hashTable: Record<string, string> };
    // A step that edits the page after the manifest is written would change this hash, and
    // Angular's service worker would then reject the page it fetches.
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(page).digest('hex'));
  });

  test('a script added to the running page does not run, nor does an injected handler', async ({
    page,
    phone,
    policyViolations,
  }) => {
    await seedReturningUser(page, phone);
    // Would answer a script, were it ever asked for: a refusal below is the policy's, not the network's.
    await page.route('https://stranger.example/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__ranForeign = true;' }),
    );
    await page.goto('/');
    await expect(page.locator('app-signup-get-code')).toBeVisible();

    const outcome = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      // An inline script that is allowed runs during the append itself, so there is no event to
      // wait for; the flag tells the result.
      inline.textContent = 'window.__ranInline = true;';
      document.body.append(inline);

      const loads = ['https://stranger.example/x.js', 'data:text/javascript,window.__ranData=true'].map((src) => {
        const script = document.createElement('script');
        script.src = src;
        // Either event settles the promise, so a refused script gives a value instead of leaving
        // Promise.all waiting.
        const settled = new Promise<string>((resolve) => {
          script.onload = () => resolve('ran');
          script.onerror = () => resolve('refused');
        });
        document.body.append(script);
        return settled;
      });

      const holder = document.createElement('div');
      holder.innerHTML = '<img src="missing.png" onerror="window.__ranHandler = true">';
      document.body.append(holder);
      const image = holder.querySelector('img') as HTMLImageElement;
      // This listener is not inline code, so the policy lets it run. It is added after the onerror
      // attribute, so an allowed handler would have set its flag before this promise resolves.
      await new Promise((resolve) => image.addEventListener('error', resolve, { once: true }));

      return {
        loads: await Promise.all(loads),
        ran: ['__ranInline', '__ranForeign', '__ranData', '__ranHandler'].filter((flag) => flag in flags),
      };
    });

    expect(outcome).toEqual({ loads: ['refused', 'refused'], ran: [] });
    const refused: PolicyViolation[] = [];
    await expect
      .poll(() => {
        // Reports may arrive at different moments, so each poll adds to what earlier ones
        // collected. Four are due: one script-src-elem each for the inline, foreign and data
        // scripts, and one script-src-attr for the handler. Sorting removes the order of arrival.
        refused.push(...policyViolations.take());
        return refused.map((violation) => violation.directive).sort();
      })
      .toEqual(['script-src-attr', 'script-src-elem', 'script-src-elem', 'script-src-elem']);
  });
});
