import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core';

/** Test doubles of the kit's controllers for the registration and sign-in screens. */
export interface ScreenFakes {
  nav: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
  };
  /** Every alert created, oldest first. */
  alerts: AlertOptions[];
  /** Overlays started and not yet closed. */
  openOverlays: () => number;
  providers: (Provider | EnvironmentProviders)[];
}

export function screenFakes(): ScreenFakes {
  const navigated = () => Promise.resolve(true);
  const nav = { navigateRoot: vi.fn(navigated), navigateForward: vi.fn(navigated), navigateBack: vi.fn(navigated) };
  const alerts: AlertOptions[] = [];
  let open = 0;
  const alertController = {
    create: async (options: AlertOptions) => {
      alerts.push(options);
      // Stays open: nothing here closes an alert.
      return { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) };
    },
  };
  const loadingController = {
    create: async () => {
      open++;
      return {
        present: async () => undefined,
        dismiss: async () => {
          open--;
          return true;
        },
        remove: () => open--,
      };
    },
  };
  return {
    nav,
    alerts,
    openOverlays: () => open,
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertController },
      { provide: LoadingController, useValue: loadingController },
    ],
  };
}

/** Lets pending promises and microtasks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Types into the page's nth text box as a user would. */
export function typeInto(root: HTMLElement, text: string, index = 0): void {
  const input = root.querySelectorAll('app-text-box input')[index] as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/** Sends the page's form, as the submit button or the keyboard's Enter would. */
export function sendForm(root: HTMLElement): void {
  root.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
}
