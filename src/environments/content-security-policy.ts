import { BuildSettings } from './build-settings';

// Where the analytics web client loads its script from and sends to; used only when it is configured.
const ANALYTICS_SCRIPT_ORIGINS: readonly string[] = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_ORIGINS: readonly string[] = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

/**
 * The page's content security policy, from the build's settings: the app's own files, the three
 * back ends and the error-report endpoint, and analytics when configured. Styles may be inline
 * because the framework and the widget kit add `<style>` elements at run time; catalogue pictures
 * and videos come from hosts the content back end names, hence any https host for them.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const analytics = settings.analyticsWebConfig.apiKey !== '';
  const connect = [
    "'self'",
    ...[settings.accountingHost, settings.contentHost, settings.ticketingHost, settings.errorReportDsn]
      .map(originOf)
      .filter((origin): origin is string => origin !== null),
    ...(analytics ? ANALYTICS_CONNECT_ORIGINS : []),
  ];
  const script = ["'self'", ...(analytics ? ANALYTICS_SCRIPT_ORIGINS : [])];
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', script],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-attr', ["'none'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'https:', 'data:']],
    ['media-src', ["'self'", 'https:', 'blob:']],
    ['connect-src', unique(connect)],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The index page with the policy as its first `<meta>` after the character set, before anything the
 * policy governs. Fails when the page has no `<head>` or already has a policy.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('The index page already has a content security policy');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) {
    throw new Error('The index page has no <head>');
  }
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${meta}${html.slice(end)}`;
}

/** The origin of an absolute http(s) address (a user name in it dropped), or null for none. */
function originOf(address: string): string | null {
  if (address === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('A host of the build settings is no absolute address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('A host of the build settings is no http(s) address');
  }
  return url.origin;
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
