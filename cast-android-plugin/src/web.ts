import { WebPlugin } from '@capacitor/core';
import type { lumora_nativePlugin, OpenMovieOptions, OpenMovieResult } from './definitions';

/** Browser stand-in: there is no native player, so it only notes the item. */
export class lumora_nativeWeb extends WebPlugin implements lumora_nativePlugin {
  async openMovie(options: OpenMovieOptions): Promise<OpenMovieResult> {
    // The id only: the options also carry the access token.
    console.log('openMovie', options.id);
    return { value: options.id };
  }
}
