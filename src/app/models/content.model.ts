/** Identifiers are used as the server sends them. */
export type ItemId = number | string;

/** One home row: a list whose items make the row. */
export interface SubListRef {
  id: ItemId;
  title: string;
}

export interface ItemSummary {
  id: ItemId;
  title: string;
  thumbnail?: string | null;
}

export interface SubtitleLink {
  link: string;
  locale: string;
}

export interface PlayLink {
  link: string;
  airplay_frame?: string;
  display_name?: string;
  subtitles?: SubtitleLink[];
}

export interface CastMember {
  id: ItemId;
  name: string;
  character?: string | null;
  avatar?: string | null;
}

export interface ItemDetail {
  id: ItemId;
  title: string;
  trailer_url?: string | null;
  play_links?: PlayLink[] | null;
  content_type?: number;
  last_season?: number | null;
  parent_id?: ItemId | null;
  related_list_id?: ItemId | null;
  rate?: number | string | null;
  genres?: string[] | null;
  parental_guide_text?: string | null;
  year?: number | string | null;
  summary?: string | null;
  cast?: CastMember[] | null;
}

/** What a row refers to: a home row's whole `SubListRef`, or only the id of a related list or series. */
export interface RowRef {
  id: ItemId;
  title?: string;
}

/** One entry of a row: an item card, or a cast card. */
export type RowEntry = ItemSummary | CastMember;

/**
 * The state of one horizontally paged row. The host owns it; the row widget advances `page` and
 * sets `isLoading` when it asks for the next page, and the host clears `isLoading` after the answer.
 */
export interface ContentRow<T extends RowEntry = RowEntry, R extends RowRef | null = RowRef | null> {
  title: R;
  items: T[];
  /** The last page asked for, from 1. */
  page: number;
  /** The `next` of the last page answer; only its presence counts. */
  next?: string | null;
  isLoading: boolean;
}

/** A home row whose first page has not answered yet. */
export interface PlaceholderRow {
  title: SubListRef;
  items: null;
  page: null;
  next: null;
  isLoading: null;
}

/** What the row widget reports about a tapped item card. */
export interface ItemClickDetail {
  itemId: ItemId;
  /** The card's position in its row, from 0. */
  rowId: number;
  itemTitle: string;
}
