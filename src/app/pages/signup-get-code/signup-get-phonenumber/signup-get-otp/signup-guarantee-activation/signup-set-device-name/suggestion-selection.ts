/**
 * Which suggestion a box name selects: the first whose name equals it whole, character for
 * character (blanks around it prevent a match), or -1 for none.
 */
export function selectedSuggestion(value: string | null, names: readonly string[]): number {
  return value === null ? -1 : names.indexOf(value);
}
