import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

export interface NativeEventFireOptions {
  name: string;
  /** Whether the native side passes the event on app-wide. */
  global: boolean;
  data: object;
}

/** The event channel between the web view and the native app. */
export interface NativeEventChannelPlugin {
  addListener(eventName: string, listener: (data: object) => void): Promise<PluginListenerHandle>;
  fire(options: NativeEventFireOptions): Promise<void>;
}

// In a browser the channel listens to nothing and fires nothing.
export const NativeEventChannel = registerPlugin<NativeEventChannelPlugin>('NativeEventChannel', {
  web: () => import('./native-event-channel.web').then((m) => new m.NativeEventChannelWeb()),
});
