/*
 * Pins the exact policy text made from the build settings, and the place where it enters the index
 * page. The expected text is kept in two constants around the end of `connect-src`, the one
 * directive that differs between the two full-text cases. The other policy cases change single
 * fields of the production settings and look only at the directives those fields reach.
 */
import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';
import { contentSecurityPolicy, withPolicyMeta } from './content-security-policy';
import { buildSettings as e2eSettings } from './environment.e2e';
import { buildSettings as productionSettings } from './environment.prod';

/**
 * Ends inside `connect-src` without a semicolon, so a case can add hosts or close the directive at
 * once.
 */
const FIXED_BEFORE =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; style-src-attr 'none'; font-src 'self'; " +
  "img-src 'self' https: data:; media-src 'self' https: blob:; connect-src 'self'";
const FIXED_AFTER =
  "worker-src 'self'; manifest-src 'self'; frame-src 'none'; object-src 'none'; base-uri 'self'; form-action 'none'";

/**
 * A shallow merge: a changed `analyticsWebConfig` replaces the whole record, hence the spread of
 * the empty one below.
 */
function settings(changes: Partial<BuildSettings>): BuildSettings {
  return { ...productionSettings, ...changes };
}

describe('contentSecurityPolicy', () => {
  it('of the production build: its own files, and the back-end hosts once each', () => {
    // Accounting and content share one host, so three settings give two sources.
    expect(contentSecurityPolicy(settings({ errorReportDsn: '' }))).toBe(
      `${FIXED_BEFORE} https://api.lumora.ir https://ticket.lumora.ir; ${FIXED_AFTER}`,
    );
  });

  it('of the e2e build, whose back ends are its own origin', () => {
    expect(contentSecurityPolicy(e2eSettings)).toBe(`${FIXED_BEFORE}; ${FIXED_AFTER}`);
  });

  it('adds the report endpoint by its origin alone, never its key or path', () => {
    const policy = contentSecurityPolicy(settings({ errorReportDsn: 'https://publickey@o12.ingest.example/345' }));
    expect(policy).toContain(
      "connect-src 'self' https://api.lumora.ir https://ticket.lumora.ir https://o12.ingest.example;",
    );
    expect(policy).not.toContain('publickey');
    expect(policy).not.toContain('/345');
  });

  it('lets analytics in only when its web configuration is given', () => {
    const off = contentSecurityPolicy(settings({ analyticsWebConfig: EMPTY_ANALYTICS_CONFIG }));
    // `apiKey` alone switches analytics on; `appId` has no effect on the policy.
    const on = contentSecurityPolicy(
      settings({ analyticsWebConfig: { ...EMPTY_ANALYTICS_CONFIG, apiKey: 'key', appId: 'app' } }),
    );
    expect(off).not.toMatch(/google/);
    expect(on).toContain("script-src 'self' https://www.googletagmanager.com;");
    expect(on).toMatch(
      /connect-src 'self' https:\/\/api\.lumora\.ir https:\/\/ticket\.lumora\.ir https:\/\/\*\.google-analytics\.com /,
    );
    expect(on).toContain("style-src-attr 'none'");
  });

  it.each(['api.lumora.ir', 'ftp://api.lumora.ir', 'javascript:alert(1)'])(
    'refuses a host setting %s, which would write a broken policy',
    (host) => {
      // The bare host fails because it does not parse as an address; the other two parse and are
      // refused for their scheme.
      expect(() => contentSecurityPolicy(settings({ accountingHost: host }))).toThrow();
    },
  );
});

describe('withPolicyMeta', () => {
  const PAGE = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8"/>\n    <title>t</title>\n';

  it('puts the policy right after the character set, before anything it governs', () => {
    const page = withPolicyMeta(`${PAGE}<link rel="stylesheet" href="s.css"></head></html>`, "default-src 'none'");
    expect(page).toContain(
      `<meta charset="utf-8"/><meta http-equiv="Content-Security-Policy" content="default-src 'none'">`,
    );
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<link'));
  });

  it('escapes what would end the attribute', () => {
    // The ampersand is replaced first; done later, it would turn `&quot;` into `&amp;quot;`.
    expect(withPolicyMeta(PAGE, 'a"b<c')).toContain('content="a&quot;b&lt;c"');
  });

  it.each([
    ['a page that has a policy already', `${withPolicyMeta(PAGE, "default-src 'none'")}`],
    ['a page without a head', '<html><body></body></html>'],
  ])('fails on %s', (_name, page) => {
    // The first page is the function's own output, so this also shows that a second run over the
    // same page is refused. The second has neither a character set nor a head to insert after.
    expect(() => withPolicyMeta(page, "default-src 'none'")).toThrow();
  });
});
