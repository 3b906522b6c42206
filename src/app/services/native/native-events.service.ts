import { Injectable, NgZone, inject } from '@angular/core';
import { NativeEventChannel } from './native-event-channel';

/** Named events to and from the native app. In a browser nothing arrives and firing does nothing. */
@Injectable({ providedIn: 'root' })
export class NativeEventsService {
  private readonly zone = inject(NgZone);

  /** Calls `handler` with each event of that name; native callbacks re-enter Angular's zone first. */
  async listen<T extends object>(eventName: string, handler: (data: T) => void): Promise<void> {
    await NativeEventChannel.addListener(eventName, (data) => this.zone.run(() => handler(data as T)));
  }

  /** Fires one named event; completes when the native side has taken it. */
  fire(name: string, global: boolean, data: object): Promise<void> {
    return NativeEventChannel.fire({ name, global, data });
  }
}
