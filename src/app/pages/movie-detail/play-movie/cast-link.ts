import { environment } from '../../../../environments/environment';
import { ItemDetail, PlayLink } from '../../../models/content.model';
import { isPlainDecimalId } from '../../../services/back-end/plain-decimal-id';
import { videoAddress } from '../video-address';

/** One subtitle as the box's receiver reads it; its "name" is never written. */
export interface Subtitle {
  url: string;
  locale: string;
}

/** What a cast link carries to the box: the real stream and its subtitles. */
export interface CastItem {
  url: string;
  subindex: number;
  subs: Subtitle[];
}

/** The placeholder video's address, the marker, then the encoded `CastItem`. */
export type CastLink = string;

/** A play link the box can be given: a stream and a placeholder video to carry it. */
export type CastablePlayLink = PlayLink & { link: string; airplay_frame: string };

function isCastable(link: PlayLink | undefined): link is CastablePlayLink {
  // The frame becomes the video's source: without one the link would resolve against the app's own origin.
  return !!link && !!link.link && videoAddress(link.airplay_frame) !== null;
}

/** The play link that `fileId` names, or null when it names none the box could play. */
export function chosenPlayLink(detail: ItemDetail, fileId: string | null): CastablePlayLink | null {
  const links = detail.play_links ?? [];
  if (!isPlainDecimalId(fileId)) {
    return null;
  }
  const link = links[Number(fileId)];
  return isCastable(link) ? link : null;
}

export function castItemOf(link: PlayLink): CastItem {
  return {
    url: link.link,
    subindex: -1,
    subs: (link.subtitles ?? []).map((sub) => ({ url: sub.link, locale: sub.locale })),
  };
}

/** The receiver decodes the part behind the marker character for character, so the JSON is never built by hand. */
export function castLinkOf(link: CastablePlayLink, marker: string = environment.tagWithEncode): CastLink {
  return link.airplay_frame + marker + encodeURIComponent(JSON.stringify(castItemOf(link)));
}
