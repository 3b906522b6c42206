import { BehaviorSubject, Observable } from 'rxjs';
import type { ItemId } from '../app/models/content.model';
import type { CastStatus } from '../app/models/native.model';
import type { OtherSourcesService } from '../app/services/other-sources.service';
import type { SignupService } from '../app/services/signup.service';
import type { UserService } from '../app/services/user.service';

/** The error alert and the sending overlay, as `UserService` and `SignupService` give them to the pages. */
export class FakeUserAlerts {
  readonly errors: unknown[] = [];
  /** Each start and end of the overlay, in order. */
  readonly overlay: ('start' | 'end')[] = [];

  /** Overlays started and not yet ended. */
  get overlays(): number {
    return this.overlay.reduce((open, step) => open + (step === 'start' ? 1 : -1), 0);
  }

  async error(err: unknown): Promise<void> {
    this.errors.push(err);
  }
  loadingStart(): void {
    this.overlay.push('start');
  }
  loadingEnd(): void {
    this.overlay.push('end');
  }
}

/** The cast status from the box, which the test sets, and the taps that went back to it. */
export class FakeCastSource {
  readonly status = new BehaviorSubject<CastStatus | null>(null);
  readonly backs: ItemId[] = [];

  getBroadcasterListener(): Observable<CastStatus | null> {
    return this.status;
  }
  backToNative(id: ItemId): void {
    this.backs.push(id);
  }
}

// The shared pieces fit both services they stand in for.
new FakeUserAlerts() satisfies Partial<UserService> & Partial<SignupService>;
new FakeCastSource() satisfies Partial<OtherSourcesService>;
