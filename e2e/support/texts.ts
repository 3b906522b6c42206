import { Locator, expect } from '@playwright/test';
import { withoutJoiners } from '../../src/testing/texts';

export { sameText, withoutJoiners } from '../../src/testing/texts';

/** Compares a shown text with a catalogue text, ignoring zero-width non-joiners and outer blanks. */
export async function expectSameText(locator: Locator, text: string): Promise<void> {
  await expect
    .poll(async () => withoutJoiners((await locator.textContent()) ?? '').trim())
    .toBe(withoutJoiners(text).trim());
}

/** Compares a text box's content with a catalogue text, ignoring zero-width non-joiners. */
export async function expectSameValue(input: Locator, text: string): Promise<void> {
  await expect.poll(async () => withoutJoiners(await input.inputValue())).toBe(withoutJoiners(text));
}
