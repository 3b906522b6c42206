/** Kinds of catalogue items, as the content service numbers them in `content_type`. */
export enum CONTENT_TYPE {
  UNKNOWN = 0,
  MOVIE = 1,
  SERIES = 2,
  EPISODE = 3,
  CLIP = 4,
  MUSIC = 5,
  TV_SHOW = 6,
  LIST = 7,
}
