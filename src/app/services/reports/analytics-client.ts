import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsWebConfig } from '../../../environments/build-settings';
import { buildSettings } from '../../../environments/environment';

export type AnalyticsParams = Record<string, string | number>;

/**
 * The analytics client, loaded on first use so it stays out of the start-up bundle. In the native
 * app the plug-in's native side answers; in a browser its web form needs `initialize` first, and
 * without the build's web configuration analytics is off: nothing is downloaded, sent or logged.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsClient {
  private plugin: Promise<{ plugin: FirebaseAnalyticsPlugin }> | null = null;

  /** Sets the browser's client up with the build's web configuration. */
  async initialize(): Promise<void> {
    if (this.isOff()) {
      return;
    }
    const { getApps, initializeApp } = await this.importApp();
    if (getApps().length === 0) {
      initializeApp(this.webConfig());
    }
  }

  async enable(): Promise<void> {
    if (this.isOff()) {
      return;
    }
    await (await this.load()).plugin.setEnabled({ enabled: true });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.isOff()) {
      return;
    }
    await (await this.load()).plugin.logEvent({ name, params });
  }

  /** Only a browser needs the web configuration; the native app has its own. */
  private isOff(): boolean {
    return !this.runsNative() && this.webConfig().apiKey === '';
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

  // The seams below are what tests stand in for.

  protected runsNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  protected webConfig(): AnalyticsWebConfig {
    return buildSettings.analyticsWebConfig;
  }

  protected importApp(): Promise<Pick<typeof import('firebase/app'), 'getApps' | 'initializeApp'>> {
    return import('firebase/app');
  }

  /** The plug-in's module. */
  protected importPlugin(): Promise<{ FirebaseAnalytics: FirebaseAnalyticsPlugin }> {
    return import('@capacitor-firebase/analytics');
  }
}
