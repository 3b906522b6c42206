import { ItemDetail } from '../../models/content.model';

type ChipValue = string | number | null | undefined;

function isShown(value: ChipValue): value is string | number {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** The chips under the title, in order, each only when its value is there: rating, two genres, age guide, year. */
export function detailChips(detail: ItemDetail, ratingLabel: string): string[] {
  const genres = detail.genres ?? [];
  const chips: string[] = [];
  if (isShown(detail.rate)) {
    chips.push(`${ratingLabel} ${detail.rate}`);
  }
  for (const value of [genres[0], genres[1], detail.parental_guide_text, detail.year]) {
    if (isShown(value)) {
      chips.push(String(value));
    }
  }
  return chips;
}
