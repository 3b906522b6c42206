import { isBoxCode } from '../../../services/session/box-code';

/**
 * The box code a QR code carries: the last "/" piece of its text (a text without "/" is its own last
 * piece), kept as read when it is `length` letters or digits; otherwise null.
 */
export function boxCodeFromScan(text: string, length: number): string | null {
  const piece = text.split('/').at(-1) ?? '';
  return isBoxCode(piece, length) ? piece : null;
}
