import { registerPlugin } from '@capacitor/core';
import type { lumora_nativePlugin } from './definitions';

// The browser fallback is loaded only when a browser first calls the plug-in.
const lumora_native = registerPlugin<lumora_nativePlugin>('lumora_native', {
  web: () => import('./web').then((m) => new m.lumora_nativeWeb()),
});

export * from './definitions';
export { lumora_native };
