/** Characters of a box code. */
export const BOX_CODE_LENGTH = 4;

/**
 * A box code is letters or digits only, in either case (the code page upper-cases it). ASCII only:
 * a letter such as "ı" that upper-cases into "I" is no code character.
 */
export function isBoxCode(text: string, length: number = BOX_CODE_LENGTH): boolean {
  return text.length === length && /^[A-Za-z0-9]+$/.test(text);
}
