import { isBoxCode } from '../services/session/box-code';
import type { DeepLinkMatch } from '../services/native/deep-links.service';

/**
 * The box code a deep link carries, or null when it carries none or its code is no box code (a
 * stranger's link must not pre-fill a code of their choosing, nor name another page to the router).
 */
export function deepLinkBoxCode(match: DeepLinkMatch): string | null {
  const code = match.args['code'];
  return code !== undefined && isBoxCode(code) ? code : null;
}
