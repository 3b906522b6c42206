import { VersionConfig } from '../../models/session.model';

export interface VersionDecision {
  updateRequired: boolean;
  /** An optional update is on offer. */
  mayUpdate: boolean;
  apkUrl: string | null;
}

/** A failed version check: no usable build number, or a configuration of the wrong shape. */
export class VersionCheckError extends Error {
  override readonly name = 'VersionCheckError';
}

/** Whole numbers only, given as a number or as decimal text. */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** The installed build's number, from the text the platform reports. */
export function parseBuildNumber(build: unknown): number {
  const parsed = toWholeNumber(build);
  if (parsed === null) {
    throw new VersionCheckError('The installed build number is not a whole number');
  }
  return parsed;
}

/**
 * Builds at or below `force_equal_before` (when set and not 0), or every older build when
 * `is_force`, must update; other older builds may.
 */
export function decideVersion(config: unknown, build: number): VersionDecision {
  if (typeof config !== 'object' || config === null) {
    throw new VersionCheckError('The version configuration is not an object');
  }
  const reply = config as Partial<Record<keyof VersionConfig, unknown>>;
  const versionCode = toWholeNumber(reply.version_code);
  if (versionCode === null) {
    throw new VersionCheckError('The version configuration has no whole version_code');
  }
  const forceBefore = reply.force_equal_before == null ? 0 : toWholeNumber(reply.force_equal_before);
  if (forceBefore === null) {
    throw new VersionCheckError('The version configuration has a force_equal_before that is no whole number');
  }
  const apkUrl = typeof reply.apk_url === 'string' ? reply.apk_url : null;
  if (versionCode <= build) {
    return { updateRequired: false, mayUpdate: false, apkUrl };
  }
  const forced = (forceBefore !== 0 && forceBefore >= build) || reply.is_force === true;
  return { updateRequired: forced, mayUpdate: !forced, apkUrl };
}
