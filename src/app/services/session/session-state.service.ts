import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Token } from '../../models/session.model';

/**
 * The token pair held in memory. Kept apart from `UserService` so the error alert and the box and
 * ticket streams can reach it without a dependency cycle.
 */
@Injectable({ providedIn: 'root' })
export class SessionStateService {
  private held: Token | null = null;
  private epoch = 0;
  private readonly signedOutSubject = new Subject<void>();

  get token(): Token | null {
    return this.held;
  }

  /** Changes each time a session is signed out, so replies of an older session can be recognised. */
  get sessionEpoch(): number {
    return this.epoch;
  }

  /** Fires once for each sign-out (logout, or a refused session). */
  get signedOut(): Observable<void> {
    return this.signedOutSubject.asObservable();
  }

  hold(token: Token | null): void {
    this.held = token;
  }

  /** Drops the held token and tells the holders of account data to forget it. */
  signOut(): void {
    this.held = null;
    this.epoch++;
    this.signedOutSubject.next();
  }
}
