import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** Where the route table sends every address that no route takes. */
export const UNMATCHED_ADDRESS_TARGET = 'signup';

// The router's "cannot match any routes" (NG04002).
const NO_ROUTE_MATCHES = 4002;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The `**` route catches every primary path, but an address with a named outlet (the app has none)
 * matches no route at all, and the router would leave a blank page. Such an address goes where `**`
 * goes, in place of the address in the history. Every other failed navigation stays a failure.
 */
export function sendUnmatchedAddressOn(navigation: NavigationError): RedirectCommand | undefined {
  if (codeOf(navigation.error) !== NO_ROUTE_MATCHES) {
    return undefined;
  }
  return new RedirectCommand(inject(Router).parseUrl(`/${UNMATCHED_ADDRESS_TARGET}`), { replaceUrl: true });
}
