/** Fewest path segments of a page nested inside a tab (`/tabs/support/new-ticket`). */
const NESTED_TAB_PAGE_SEGMENTS = 3;

/** True for a page inside a tab, where the back button must never offer to exit the app. */
export function isNestedTabPage(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  const segments = path.split('/').filter((segment) => segment.length > 0);
  return path.includes('tabs') && segments.length >= NESTED_TAB_PAGE_SEGMENTS;
}
