import { WebPlugin } from '@capacitor/core';
import type { NativeEventChannelPlugin, NativeEventFireOptions } from './native-event-channel';

/** A browser has no native side: listeners stay registered and are never called; firing does nothing. */
export class NativeEventChannelWeb extends WebPlugin implements NativeEventChannelPlugin {
  async fire(_options: NativeEventFireOptions): Promise<void> {
    return;
  }
}
