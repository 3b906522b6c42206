import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsWebConfig } from '../../environments/build-settings';

export type AnalyticsParams = Record<string, string | number>;

/**
 * The analytics client, loaded on first use so it stays out of the start-up bundle. In the native
 * app the plug-in's native side answers; in a browser its web form needs `initialize` first.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsClient {
  private plugin: Promise<{ plugin: FirebaseAnalyticsPlugin }> | null = null;

  async initialize(config: AnalyticsWebConfig): Promise<void> {
    if (config.apiKey === '') {
      throw new Error('Analytics has no web configuration in this build');
    }
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp(config);
    }
  }

  async enable(): Promise<void> {
    await (await this.load()).plugin.setEnabled({ enabled: true });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await this.load()).plugin.logEvent({ name, params });
  }

  /**
   * The plug-in is a proxy that answers every property, `then` included, so a promise must never
   * resolve to it directly: it would be taken for a promise and its `then` called on the native side.
   */
  private load(): Promise<{ plugin: FirebaseAnalyticsPlugin }> {
    if (!this.plugin) {
      this.plugin = this.importPlugin().then((m) => ({ plugin: m.FirebaseAnalytics }));
      this.plugin.catch(() => (this.plugin = null));
    }
    return this.plugin;
  }

  /** The plug-in's module; tests hand in the native form. */
  protected importPlugin(): Promise<{ FirebaseAnalytics: FirebaseAnalyticsPlugin }> {
    return import('@capacitor-firebase/analytics');
  }
}
