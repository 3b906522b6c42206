/*
 * Pins down which text a failed request leads to and whether it counts as an expired token. One
 * table of failures is run through the function with its flag set to true and to false, and a last
 * test fixes the wording of the fallback text.
 */
import { persianTexts } from '../../../language/persian-texts';
import { sameText } from '../../../testing/texts';
import { chooseErrorMessage } from './error-message';

const T = persianTexts;

// The rows together set an order of precedence: a non-empty text on the failure itself, then one
// in the reply body, then a text chosen by status, then the cannot-connect text. For example, a
// 401 with 'own' and 'body' gives 'own' and no expiry, while a 401 whose two texts are empty falls
// through to the expired-token text.
describe('chooseErrorMessage', () => {
  // [case, failure, message for UserService, token expired for UserService, message for SignupService]
  it.each<[string, unknown, string, boolean, string]>([
    [
      'a page-built fault message wins over everything',
      { status: 401, faultMessage: 'own', error: { faultMessage: 'body' } },
      'own',
      false,
      'own',
    ],
    ['the reply body fault message', { status: 500, error: { faultMessage: 'body' } }, 'body', false, 'body'],
    [
      '429 with a fault message shows it',
      { status: 429, error: { faultMessage: 'slow down' } },
      'slow down',
      false,
      'slow down',
    ],
    ['429 without one', { status: 429 }, T.error_too_many_requests, false, T.error_too_many_requests],
    ['401 without a message', { status: 401 }, T.error_tokenExpired, true, T.error_cannot_connect_to_server],
    ['403 without a message', { status: 403, error: {} }, T.error_tokenExpired, true, T.error_cannot_connect_to_server],
    [
      '401 with a body message keeps the session',
      { status: 401, error: { faultMessage: 'wrong code' } },
      'wrong code',
      false,
      'wrong code',
    ],
    [
      'empty texts count as absent',
      { status: 401, faultMessage: '', error: { faultMessage: '' } },
      T.error_tokenExpired,
      true,
      T.error_cannot_connect_to_server,
    ],
    [
      'a fault message that is no text is ignored',
      { status: 500, error: { faultMessage: { html: '<b>' } } },
      T.error_cannot_connect_to_server,
      false,
      T.error_cannot_connect_to_server,
    ],
    [
      'no reply at all',
      { status: undefined },
      T.error_cannot_connect_to_server,
      false,
      T.error_cannot_connect_to_server,
    ],
    ['a reply of the wrong shape', {}, T.error_cannot_connect_to_server, false, T.error_cannot_connect_to_server],
    [
      'something that is no failure',
      new TypeError('x'),
      T.error_cannot_connect_to_server,
      false,
      T.error_cannot_connect_to_server,
    ],
    ['nothing', null, T.error_cannot_connect_to_server, false, T.error_cannot_connect_to_server],
    [
      'markup is passed on as the very text',
      { error: { faultMessage: '<img src=x onerror=alert(1)>' } },
      '<img src=x onerror=alert(1)>',
      false,
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_name, failure, userMessage, expired, signupMessage) => {
    // With true, a 401 or 403 without a usable message reports an expired token; a message from
    // the server keeps the flag false.
    const user = chooseErrorMessage(failure, true);
    expect(sameText(user.message, userMessage)).toBe(true);
    expect(user.tokenExpired).toBe(expired);
    const signup = chooseErrorMessage(failure, false);
    expect(sameText(signup.message, signupMessage)).toBe(true);
    // With false the expiry flag stays off in every row, and a bare 401 or 403 gets the
    // cannot-connect text instead.
    expect(signup.tokenExpired).toBe(false);
  });

  // The table compares with the language constants, so it would still pass if their wording
  // changed; this test compares with the literal text.
  it('falls back to the cannot-connect text the alert shows', () => {
    expect(sameText(chooseErrorMessage({}, true).message, 'خطا در برقراری ارتباط')).toBe(true);
  });
});
