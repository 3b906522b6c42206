import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { StorageService } from './storage.service';

/** Closes the route once a version check has found that the installed app must be updated. */
@Injectable({ providedIn: 'root' })
export class VersionGuard implements CanActivate {
  private readonly storage = inject(StorageService);

  canActivate(): boolean | Promise<boolean> {
    if (this.storage.isVersionOk) {
      return true;
    }
    // The router stops asking a route's guards at the first answer that refuses at once; a refusal
    // that comes a moment later lets the guards after this one (AuthGuard and its auto-login) run too.
    return Promise.resolve(false);
  }
}
