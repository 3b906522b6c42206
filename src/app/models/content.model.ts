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
