import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { lumora_native } from '../../../cast-android-plugin/src';
import { ItemId } from '../models/content.model';
import { CastStatus, OpenMovieOptions, OpenMovieResult } from '../models/native.model';
import { AnalyticsClient, AnalyticsParams } from './reports/analytics-client';
import { NativeEventsService } from './native/native-events.service';
import { SessionStateService } from './session/session-state.service';

/** Native event the cast status arrives on. */
export const CAST_STATUS_EVENT = 'castStatus';
/** Native event fired before the app exits while a cast runs. */
export const STOP_APP_EVENT = 'stopApp';

/** Analytics events, the native event channel and the native player plug-in. */
@Injectable({ providedIn: 'root' })
export class OtherSourcesService {
  private readonly analytics = inject(AnalyticsClient);
  private readonly nativeEvents = inject(NativeEventsService);
  private readonly session = inject(SessionStateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly broadcasterStatus = new BehaviorSubject<CastStatus | null>(null);
  private listening = false;
  private analyticsFailureReported = false;

  // --- analytics

  /** Sends one event. Never fails: a refusing client is reported, and the caller goes on. */
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.guarded(() => this.analytics.logEvent(name, params));
  }

  /** Sets the browser's analytics client up with the build's web configuration (iOS browser). */
  analyticsInitialize(): Promise<void> {
    return this.guarded(() => this.analytics.initialize());
  }

  /** Switches collection on (native app). */
  analyticsEnable(): Promise<void> {
    return this.guarded(() => this.analytics.enable());
  }

  homeItemClicked(row_index: number, item_index: number, title: string): Promise<void> {
    return this.logEvent('home_item_click', { title, row_index, item_index });
  }

  tabClicked(title: string): Promise<void> {
    return this.logEvent('tab_click', { title });
  }

  FAQClicked(): Promise<void> {
    return this.logEvent('faq_click', {});
  }

  newTicketClicked(): Promise<void> {
    return this.logEvent('new_ticket', {});
  }

  /** `row_index` is taken and not sent. */
  relatedCardClicked(_row_index: number, item_index: number, title: string, origin_title: string): Promise<void> {
    return this.logEvent('select_related_item', { title, item_index, origin_title });
  }

  episodeClick(title: string, type: number): Promise<void> {
    return this.logEvent('episode_click', { title, type });
  }

  playTrailer(title: string): Promise<void> {
    return this.logEvent('start_trailer', { title });
  }

  playPlaceholderVideo(title: string): Promise<void> {
    return this.logEvent('start_placeholder_video', { title });
  }

  ticketClicked(type: string): Promise<void> {
    return this.logEvent('ticket_click', { type });
  }

  newDeviceClicked(): Promise<void> {
    return this.logEvent('new_device', {});
  }

  /** `type`: -2 when the switch was on before the tap, -1 when it was off. */
  kidsModeClicked(type: number): Promise<void> {
    return this.logEvent('kids_mode_toggle', { type });
  }

  actorClicked(title: string): Promise<void> {
    return this.logEvent('actor_click', { title });
  }

  goToNativeCastingClicked(): Promise<void> {
    return this.logEvent('back_to_native_cast', {});
  }

  onboardingSkipped(): Promise<void> {
    return this.logEvent('onboarding_skip', {});
  }

  // --- native event channel

  /** Listens to `castStatus` for the app's life; each event becomes the stream's value. */
  initiateCastBroadcasterListener(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.nativeEvents
      .listen<CastStatus>(CAST_STATUS_EVENT, (status) => {
        if (status?.cast_status) {
          console.log('castStatus', status.cast_status, status.item_id, status.item_title);
        } else {
          console.log('castStatus', status?.cast_status);
        }
        this.broadcasterStatus.next(status);
      })
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }

  /** The latest cast status (none until the first event), kept for each new subscriber. */
  getBroadcasterListener(): Observable<CastStatus | null> {
    return this.broadcasterStatus.asObservable();
  }

  /** Fires `stopApp` (not global, empty data); the caller waits for it before exiting. */
  broadcastExit(): Promise<void> {
    return this.nativeEvents.fire(STOP_APP_EVENT, false, {});
  }

  // --- native player

  /** Opens the item in the native player; in a browser the fallback only answers `value` = `id`. */
  openMovie(options: OpenMovieOptions): Promise<OpenMovieResult> {
    return lumora_native.openMovie(options);
  }

  /** From the cast banner: back to the native player with the item being cast. */
  backToNative(id: ItemId): void {
    // The event goes first but is not waited for: an analytics client still loading must not hold up the player.
    void this.goToNativeCastingClicked();
    this.openInNativePlayer(id);
  }

  /** Opens the item in the native player, with the held access token when there is one; a refusal is reported. */
  openInNativePlayer(id: ItemId): void {
    const accessToken = this.session.token?.access;
    const options: OpenMovieOptions = accessToken ? { id, accessToken } : { id };
    this.openMovie(options).catch((err: unknown) => this.errorHandler.handleError(err));
  }

  /** Analytics never breaks the action it goes with: a failure is reported, never passed on. */
  private async guarded(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (err: unknown) {
      this.reportAnalyticsFailure(err);
    }
  }

  private reportAnalyticsFailure(err: unknown): void {
    // One report is enough: a refusing client would otherwise report every event.
    if (this.analyticsFailureReported) {
      console.warn('Analytics event not sent', err);
      return;
    }
    this.analyticsFailureReported = true;
    this.errorHandler.handleError(err);
  }
}
