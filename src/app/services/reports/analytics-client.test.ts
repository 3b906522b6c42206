/*
 * Checks which calls AnalyticsClient makes in the native app, in a browser with a web
 * configuration and in one without. StoodInAnalyticsClient overrides the protected methods through
 * which the client reaches the outside, so platform and configuration come from the constructor
 * and both imports are counted instead of loaded. nativePlugin records the calls made on it in the
 * client's calls list, which the tests compare in order.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsWebConfig, EMPTY_ANALYTICS_CONFIG } from '../../../environments/build-settings';
import { AnalyticsClient } from './analytics-client';

/** The plug-in as the native app hands it out: a proxy with a method for every name, `then` included. */
function nativePlugin(calls: [string, unknown][]): FirebaseAnalyticsPlugin {
  return new Proxy({} as FirebaseAnalyticsPlugin, {
    get: (_target, name) => {
      // Symbol lookups get undefined, so only string names turn into recorded methods.
      if (typeof name !== 'string') {
        return undefined;
      }
      return (options: unknown) => {
        calls.push([name, options]);
        // A promise resolved directly to this proxy would call then, adding an entry to calls, and
        // would never settle because the callbacks passed in are not called. load avoids this by
        // wrapping the plug-in in an object.
        if (name === 'then') {
          return Promise.reject(new Error('"FirebaseAnalytics.then()" is not implemented on ios'));
        }
        return Promise.resolve();
      };
    },
  });
}

const WEB_CONFIG: AnalyticsWebConfig = { ...EMPTY_ANALYTICS_CONFIG, apiKey: 'key', appId: 'app', projectId: 'p' };

/** The client with the platform, the build's web configuration and both downloads stood in. */
class StoodInAnalyticsClient extends AnalyticsClient {
  readonly calls: [string, unknown][] = [];
  readonly initialized: AnalyticsWebConfig[] = [];
  imports = 0;
  appImports = 0;

  constructor(
    private readonly native: boolean,
    private readonly config: AnalyticsWebConfig,
  ) {
    super();
  }

  protected override runsNative(): boolean {
    return this.native;
  }

  protected override webConfig(): AnalyticsWebConfig {
    return this.config;
  }

  protected override async importApp(): Promise<Pick<typeof import('firebase/app'), 'getApps' | 'initializeApp'>> {
    this.appImports++;
    return {
      // An empty app list sends initialize on to initializeApp; a non-empty one would skip it.
      getApps: () => [],
      initializeApp: ((options: AnalyticsWebConfig) => {
        this.initialized.push(options);
      }) as unknown as typeof import('firebase/app').initializeApp,
    };
  }

  protected override importPlugin(): Promise<{ FirebaseAnalytics: FirebaseAnalyticsPlugin }> {
    this.imports++;
    return Promise.resolve({ FirebaseAnalytics: nativePlugin(this.calls) });
  }
}

class NativeAnalyticsClient extends StoodInAnalyticsClient {
  constructor() {
    super(true, EMPTY_ANALYTICS_CONFIG);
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
    // Three calls share one import, because load keeps its promise and reuses it.
    expect(client.imports).toBe(1);
  });

  it('in a browser without a web configuration is off: nothing downloaded, sent or logged', async () => {
    const lines = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const client = new StoodInAnalyticsClient(false, EMPTY_ANALYTICS_CONFIG);
    await client.initialize();
    await client.enable();
    await client.logEvent('tab_click', { title: 'home' });
    // isOff is asked before either import, so both counters stay at 0 although all three methods
    // were called.
    expect([client.appImports, client.imports, client.calls]).toEqual([0, 0, []]);
    for (const line of lines) {
      expect(line).not.toHaveBeenCalled();
      line.mockRestore();
    }
  });

  it('in a browser with a web configuration sets the web client up with it, then sends events', async () => {
    const client = new StoodInAnalyticsClient(false, WEB_CONFIG);
    // logEvent does not set the web client up by itself, so initialize is awaited first.
    await client.initialize();
    await client.logEvent('faq_click', {});
    expect(client.initialized).toEqual([WEB_CONFIG]);
    expect(client.calls).toEqual([['logEvent', { name: 'faq_click', params: {} }]]);
  });
});
