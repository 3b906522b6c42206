/**
 * A start that failed leaves an empty page: the index page's copy of the splash is taken away, since no
 * start-up will ever remove it.
 */
export function clearFailedStart(page: Document = document): void {
  page.querySelector('app-root')?.replaceChildren();
}
