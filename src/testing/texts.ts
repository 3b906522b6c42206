// The catalogue's texts may lose or regain their zero-width non-joiners; tests must not care.
const ZERO_WIDTH_NON_JOINER = /\u200c/g;

export function withoutJoiners(text: string): string {
  return text.replace(ZERO_WIDTH_NON_JOINER, '');
}

export function sameText(a: string, b: string): boolean {
  return withoutJoiners(a) === withoutJoiners(b);
}
