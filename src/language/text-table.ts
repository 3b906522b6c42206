/** One entry of the catalogue: a text, or a text built around a phone number. */
export type PhoneText = (phone: string) => string;
export type TextTable = Readonly<Record<string, string | PhoneText>>;

/** Widens each literal to `string`, so a field filled from the table can later hold another text. */
export type Texts<T extends TextTable> = {
  readonly [K in keyof T]: T[K] extends string ? string : PhoneText;
};
