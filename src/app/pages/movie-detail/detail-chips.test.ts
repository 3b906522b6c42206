/*
 * Checks which chips an item's detail yields, their order, and that null, empty and zero values
 * yield none.
 */
import { ItemDetail } from '../../models/content.model';
import { detailChips } from './detail-chips';

/**
 * Holds just the id and title, so the chips in each row come from that row's fields alone.
 */
const base: ItemDetail = { id: 1, title: 'x' };

describe('detailChips', () => {
  // Only the first two genre positions count: an empty first one is skipped, and the second still
  // gets its chip.
  it.each<[string, Partial<ItemDetail>, string[]]>([
    [
      'every value, in order; a third genre is left out',
      { rate: 8.1, genres: ['درام', 'خانوادگی', 'معمایی'], parental_guide_text: 'بالای ۱۲ سال', year: 1402 },
      ['IMDB 8.1', 'درام', 'خانوادگی', 'بالای ۱۲ سال', '1402'],
    ],
    ['nothing present', {}, []],
    ['empty and zero values', { rate: 0, genres: [], parental_guide_text: '', year: 0 }, []],
    ['nulls', { rate: null, genres: null, parental_guide_text: null, year: null }, []],
    ['a rating given as text', { rate: '7.5' }, ['IMDB 7.5']],
    ['an empty rating text', { rate: '' }, []],
    ['one genre', { genres: ['کمدی'], year: 2019 }, ['کمدی', '2019']],
    ['an empty first genre keeps the second', { genres: ['', 'جنایی'] }, ['جنایی']],
    ['a year given as text', { year: '1399' }, ['1399']],
  ])('%s', (_name, fields, expected) => {
    expect(detailChips({ ...base, ...fields }, 'IMDB')).toEqual(expected);
  });
});
