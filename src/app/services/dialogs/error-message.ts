import { startUpTexts } from '../../../language/start-up-texts';
import { isErrorUnauthorized } from '../api.service';

export interface ChosenErrorMessage {
  message: string;
  /** The token-expired case: the caller signs the user out. */
  tokenExpired: boolean;
}

const TOO_MANY_REQUESTS = 429;

/** Only a non-empty text counts; anything else the server or a page put there is ignored. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[key] : undefined;
}

/**
 * The error alert's message: the failure's own `faultMessage`, else the reply body's, else the
 * too-many-requests text for 429, else (when `withTokenExpiry`) the token-expired text for 401/403,
 * else the cannot-connect text.
 */
export function chooseErrorMessage(err: unknown, withTokenExpiry: boolean): ChosenErrorMessage {
  const status = field(err, 'status');
  const own = textOf(field(err, 'faultMessage'));
  const fromBody = textOf(field(field(err, 'error'), 'faultMessage'));
  const found = own ?? fromBody;
  if (found !== null) {
    return { message: found, tokenExpired: false };
  }
  if (status === TOO_MANY_REQUESTS) {
    return { message: startUpTexts.error_too_many_requests, tokenExpired: false };
  }
  if (withTokenExpiry && isErrorUnauthorized({ status: typeof status === 'number' ? status : undefined })) {
    return { message: startUpTexts.error_tokenExpired, tokenExpired: true };
  }
  return { message: startUpTexts.error_cannot_connect_to_server, tokenExpired: false };
}
