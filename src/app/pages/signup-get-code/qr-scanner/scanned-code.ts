/**
 * The box code a QR code carries: the last "/" piece of its text (a text without "/" is its own last
 * piece), kept as read when it has exactly `length` characters; otherwise null.
 */
export function boxCodeFromScan(text: string, length: number): string | null {
  const piece = text.split('/').at(-1) ?? '';
  return piece.length === length ? piece : null;
}
