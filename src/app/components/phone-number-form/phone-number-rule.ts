/** ASCII digits only: Persian and Arabic-Indic digits fail, nothing converts them. The length is the button's rule. */
export function isPhoneNumber(text: string | null): text is string {
  return !!text && /^[0-9]+$/.test(text);
}

/** What is sent and stored: the typed number less its first character, whatever that is. */
export function withoutFirstCharacter(text: string): string {
  return text.slice(1);
}
