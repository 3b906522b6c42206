import { ItemId } from './content.model';

export type { OpenMovieOptions, OpenMovieResult } from '../../../cast-android-plugin/src/definitions';

/** The data of the native `castStatus` event. */
export interface CastStatus {
  /** True while the native side casts an item to the box. */
  cast_status: boolean;
  item_id: ItemId;
  item_title: string;
}
