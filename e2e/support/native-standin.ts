import type { Page } from '@playwright/test';

/**
 * Stands in for the native app around the web view. Before the app loads it puts in place what
 * Capacitor's native bridge would: the bridge object (so `Capacitor.getPlatform()` is 'android' or
 * 'ios' and Ionic's `platform.is('hybrid')` holds), the plug-in headers, and the two entry points
 * `nativePromise` and `nativeCallback`. Calls are recorded; listeners can be fed events.
 */
export interface NativeStandInOptions {
  platform: 'android' | 'ios';
  /** What `App.getInfo()` reports as the installed build number (text, as the platform gives it). */
  build?: string;
  /** Make `App.getInfo()` fail, as when the app information cannot be read. */
  failGetInfo?: boolean;
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface StandInWindow {
  __nativeStandIn: {
    calls: NativeCall[];
    emit(plugin: string, eventName: string, data: unknown): number;
  };
}

/** Runs inside the page, before any of the app's code: it must not use anything from this file's scope. */
function standIn(options: NativeStandInOptions): void {
  type Callback = (data: unknown, error?: unknown) => void;
  interface Listener {
    plugin: string;
    eventName: string;
    callback: Callback;
    id: string;
  }
  const win = window as unknown as Record<string, unknown>;
  if (options.platform === 'android') {
    win['androidBridge'] = { postMessage: () => undefined };
  } else {
    win['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  }
  const calls: NativeCall[] = [];
  const listeners: Listener[] = [];
  let nextCallbackId = 1;
  const header = (name: string, promises: string[]) => ({
    name,
    methods: [
      ...promises.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  });
  const answer = (plugin: string, method: string, opts: Record<string, unknown>): Promise<unknown> => {
    if (plugin === 'App' && method === 'getInfo') {
      return options.failGetInfo
        ? Promise.reject(new Error('no app information'))
        : Promise.resolve({ name: 'lumora', id: 'ir.lumora.mobile', build: options.build ?? '1', version: '1.1.0' });
    }
    if (plugin === 'lumora_native' && method === 'openMovie') {
      return Promise.resolve({ value: opts['id'] });
    }
    if (method === 'removeListener') {
      const index = listeners.findIndex((l) => l.plugin === plugin && l.id === opts['callbackId']);
      if (index !== -1) {
        listeners.splice(index, 1);
      }
    }
    if (method === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i].plugin === plugin) {
          listeners.splice(i, 1);
        }
      }
    }
    return Promise.resolve(undefined);
  };
  win['Capacitor'] = {
    PluginHeaders: [
      header('App', ['getInfo', 'exitApp', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler']),
      header('lumora_native', ['openMovie']),
      header('NativeEventChannel', ['fire']),
      header('FirebaseAnalytics', ['logEvent', 'setEnabled', 'isEnabled', 'setUserId', 'setUserProperty']),
    ],
    nativePromise(plugin: string, method: string, opts?: Record<string, unknown>): Promise<unknown> {
      const given = opts ?? {};
      calls.push({ plugin, method, options: given });
      return answer(plugin, method, given);
    },
    nativeCallback(plugin: string, method: string, opts: Record<string, unknown> | null, callback: Callback): string {
      calls.push({ plugin, method, options: opts ?? {} });
      const id = String(nextCallbackId++);
      if (method === 'addListener') {
        listeners.push({ plugin, eventName: String(opts?.['eventName']), callback, id });
      }
      return id;
    },
  };
  (win as unknown as StandInWindow).__nativeStandIn = {
    calls,
    emit(plugin: string, eventName: string, data: unknown): number {
      const targets = listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
      targets.forEach((l) => l.callback(data));
      return targets.length;
    },
  };
}

export async function installNativeStandIn(page: Page, options: NativeStandInOptions): Promise<void> {
  await page.addInitScript(standIn, options);
}

/** Delivers an event to the listeners a plug-in holds; resolves with how many listeners got it. */
export function emitNativeEvent(page: Page, plugin: string, eventName: string, data: unknown): Promise<number> {
  return page.evaluate(
    ([p, e, d]) => (window as unknown as StandInWindow).__nativeStandIn.emit(p as string, e as string, d),
    [plugin, eventName, data] as const,
  );
}

/** The native side announcing its cast status. */
export function emitCastStatus(
  page: Page,
  status: { cast_status: boolean; item_id: number | string; item_title: string },
): Promise<number> {
  return emitNativeEvent(page, 'NativeEventChannel', 'castStatus', status);
}

/** A deep link opening the app. */
export function emitDeepLink(page: Page, url: string): Promise<number> {
  return emitNativeEvent(page, 'App', 'appUrlOpen', { url });
}

/** The app coming back to the foreground, as the native bridge announces it to the document. */
export async function emitResume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/** The recorded calls of one plug-in method (their options), oldest first. */
export async function nativeCalls(page: Page, plugin: string, method: string): Promise<Record<string, unknown>[]> {
  const calls = await page.evaluate(() => (window as unknown as StandInWindow).__nativeStandIn.calls);
  return calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
}
