import { Injectable, NgZone, inject } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';

/** A link that matched one of the registered paths, with the values of its parameters. */
export interface DeepLinkMatch {
  /** The registered path that matched, e.g. "/signup/:code". */
  path: string;
  args: Readonly<Record<string, string>>;
  url: string;
}

/** A link that matched none of the registered paths. */
export interface DeepLinkNoMatch {
  url: string;
  /** The link's path, or null when the link is no address at all. */
  linkPath: string | null;
}

/** Deep links that open the native app, matched against a table of paths with `:name` parameters. */
@Injectable({ providedIn: 'root' })
export class DeepLinksService {
  private readonly zone = inject(NgZone);

  /** Calls `onMatch` or `onNoMatch` for every link that opens the app from now on. */
  async route(
    paths: readonly string[],
    onMatch: (match: DeepLinkMatch) => void,
    onNoMatch: (noMatch: DeepLinkNoMatch) => void,
  ): Promise<void> {
    await this.addUrlOpenListener((url) =>
      // The link arrives from native code, outside Angular's zone.
      this.zone.run(() => {
        const match = matchDeepLink(paths, url);
        if (match) {
          onMatch(match);
        } else {
          onNoMatch({ url, linkPath: deepLinkPath(url) });
        }
      }),
    );
  }

  protected async addUrlOpenListener(listener: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => listener(event.url));
  }
}

/**
 * The path of a link. A custom scheme's host is the first part of its path ("lumora://signup/AB12"
 * is "/signup/AB12"); a web link's host is only its host.
 */
export function deepLinkPath(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
}

/** The app's own custom scheme, and the web hosts whose links open the app. */
export const APP_LINK_SCHEME = 'lumora:';
export const APP_LINK_HOSTS: readonly string[] = ['lumora.ir'];

/** True for a link of the app's own scheme or an https link of one of its own hosts. */
export function isOwnLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === APP_LINK_SCHEME) {
    return true;
  }
  return parsed.protocol === 'https:' && parsed.port === '' && APP_LINK_HOSTS.includes(parsed.hostname);
}

/**
 * The first registered path that takes the whole link, segment by segment; null when none does or
 * the link is not one of the app's own.
 */
export function matchDeepLink(paths: readonly string[], url: string): DeepLinkMatch | null {
  const linkPath = isOwnLink(url) ? deepLinkPath(url) : null;
  if (linkPath === null) {
    return null;
  }
  const segments = splitPath(linkPath);
  for (const path of paths) {
    const args = matchSegments(splitPath(path), segments);
    if (args) {
      return { path, args, url };
    }
  }
  return null;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) {
    return null;
  }
  const args: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const value = decodeSegment(segments[i]);
    if (value === null) {
      return null;
    }
    if (pattern[i].startsWith(':')) {
      args[pattern[i].slice(1)] = value;
    } else if (pattern[i] !== value) {
      return null;
    }
  }
  return args;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
