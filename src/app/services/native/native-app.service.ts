import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed native app: its build number and its exit. Both fail in a browser. */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  /** The build number as the platform reports it (text). */
  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
