/*
 * Runs the client's own loading and forwarding code against a fake plug-in that writes down the
 * name and argument of what is called on it. The subclass replaces just the import step, so the
 * caching and wrapping in `load` are what the test exercises.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsClient } from './analytics-client';

/** The plug-in as the native app hands it out: a proxy with a method for every name, `then` included. */
function nativePlugin(calls: [string, unknown][]): FirebaseAnalyticsPlugin {
  return new Proxy({} as FirebaseAnalyticsPlugin, {
    get: (_target, name) => {
      if (typeof name !== 'string') {
        return undefined;
      }
      return (options: unknown) => {
        calls.push([name, options]);
        // A promise resolved with this proxy would call its `then`; the callbacks passed in are
        // never run, so the await would hang, and the extra entry in `calls` would show it.
        if (name === 'then') {
          return Promise.reject(new Error('"FirebaseAnalytics.then()" is not implemented on ios'));
        }
        return Promise.resolve();
      };
    },
  });
}

class NativeAnalyticsClient extends AnalyticsClient {
  readonly calls: [string, unknown][] = [];
  imports = 0;

  protected override importPlugin(): Promise<{ FirebaseAnalytics: FirebaseAnalyticsPlugin }> {
    this.imports++;
    return Promise.resolve({ FirebaseAnalytics: nativePlugin(this.calls) });
  }
}

describe('AnalyticsClient', () => {
  it('hands enable and events to the native plug-in, never taking the plug-in for a promise', async () => {
    const client = new NativeAnalyticsClient();
    await client.enable();
    await client.logEvent('tab_click', { title: 'home' });
    await client.logEvent('faq_click', {});
    expect(client.calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['logEvent', { name: 'tab_click', params: { title: 'home' } }],
      ['logEvent', { name: 'faq_click', params: {} }],
    ]);
    // Three calls share one import, because the first leaves its promise in the client's `plugin`
    // field.
    expect(client.imports).toBe(1);
  });
});
