import { HttpErrorResponse } from '@angular/common/http';
import { toRequestFailure } from './request-failure';

describe('toRequestFailure', () => {
  it.each([
    [
      'a JSON error reply',
      new HttpErrorResponse({ status: 429, error: { faultMessage: 'x' } }),
      { status: 429, error: { faultMessage: 'x' } },
    ],
    [
      'no reply at all (status 0)',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      { status: undefined },
    ],
    [
      'a reply that is not JSON',
      new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('bad'), text: '<html>' } }),
      { status: 200, error: { error: new SyntaxError('bad'), text: '<html>' } },
    ],
    ['a body that is a bare text', new HttpErrorResponse({ status: 500, error: 'Internal error' }), { status: 500 }],
    ['something that is no HTTP failure', new TypeError('boom'), {}],
  ])('%s', (_name, input, expected) => {
    expect(toRequestFailure(input)).toEqual(expected);
  });
});
