export type TextDirection = 'ltr' | 'rtl';

/** Any character outside the Arabic block (a space, U+200C, a digit, a Latin letter) makes the text run left to right. */
const OUTSIDE_ARABIC_BLOCK = /[^\u0600-\u06FF]/;

/** The direction of a cast member's name or role: "rtl" only when every character lies in U+0600 to U+06FF. */
export function textDirection(text: string | null | undefined): TextDirection {
  return text && OUTSIDE_ARABIC_BLOCK.test(text) ? 'ltr' : 'rtl';
}

/** The row's layout, as the scroll container reports it. */
export interface RowLayout {
  /** Layout width. */
  width: number;
  /** Horizontal scroll offset: 0 at the right-hand start, negative toward the row's end. */
  scrollLeft: number;
  /** Width of the scrollable content. */
  scrollWidth: number;
}

/** At most `loadingOffset` pixels are left to scroll to the row's end (a row that does not fill its width counts). */
export function nearRowEnd(layout: RowLayout, loadingOffset: number): boolean {
  return layout.width - layout.scrollLeft + loadingOffset >= layout.scrollWidth;
}

/** Whether the row should ask for its next page now. */
export function shouldLoadNextPage(
  row: { next?: string | null; isLoading: boolean },
  layout: RowLayout,
  loadingOffset: number,
): boolean {
  return !!row.next && !row.isLoading && nearRowEnd(layout, loadingOffset);
}
