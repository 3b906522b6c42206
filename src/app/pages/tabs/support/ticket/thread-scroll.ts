/**
 * The thread's scroll container is anchored at its bottom edge: offset 0 at the bottom, negative
 * upwards, so older messages put in at the top do not move what is in view.
 */

/** Distance from the top of the thread within which the next older page is asked. */
export const INFINITE_SCROLL_TOP_THRESHOLD_PX = 200;
/** How far the view moves up after an older page has come in. */
export const SCROLL_AFTER_EXTRA_MESSAGES_LOAD = INFINITE_SCROLL_TOP_THRESHOLD_PX + 100;

export interface ThreadScroll {
  /** The vertical offset: 0 at the bottom, negative upwards. */
  offset: number;
  contentHeight: number;
  visibleHeight: number;
}

/** The top edge of the visible part is within the threshold of the top of the thread. */
export function nearThreadTop({ offset, contentHeight, visibleHeight }: ThreadScroll): boolean {
  return contentHeight + offset <= visibleHeight + INFINITE_SCROLL_TOP_THRESHOLD_PX;
}

/**
 * Where the view goes once the older page asked at `askedAt` has come in: further up, into the
 * older messages (the container stops at the top). A page asked at the very bottom moves nothing.
 */
export function offsetAfterOlderPage(askedAt: number): number | null {
  return askedAt === 0 ? null : askedAt - SCROLL_AFTER_EXTRA_MESSAGES_LOAD;
}
