/*
 * Checks how a failure of unknown shape is judged: whether it is the already-handled marker, and
 * which API error code it carries. Both functions are pure, so each case is simply an input with
 * its expected result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiErrorCode, ERROR_ALREADY_HANDLED, apiErrorCode, isAlreadyHandled } from './api-error';

/**
 * The status is there for realism only: the code is read from the body, whatever the status.
 */
const httpError = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });

describe('isAlreadyHandled', () => {
  // The marker may stand anywhere inside a message, but a bare string must equal it: `x
  // ERROR_ALREADY_HANDLED` is not the marker, while an `Error` with that message would be.
  it.each([
    ['the marker itself', ERROR_ALREADY_HANDLED, true],
    ['an unhandled rejection wrapped by the framework', new Error(`Uncaught (in promise): ${ERROR_ALREADY_HANDLED}`), true],
    ['an object whose message is the marker', { message: ERROR_ALREADY_HANDLED }, true],
    ['an error with an empty message', new Error(''), false],
    ['another error', new Error('boom'), false],
    ['another text', 'boom', false],
    ['a text that only contains the marker', `x ${ERROR_ALREADY_HANDLED}`, false],
    ['a message that does not, whatever else it carries', { message: 'boom', rejection: ERROR_ALREADY_HANDLED }, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isAlreadyHandled(error)).toBe(expected);
  });
});

describe('apiErrorCode', () => {
  // A text body is parsed as JSON first; one that cannot be parsed gives `undefined` instead of
  // throwing.
  it.each([
    ['a parsed error body', httpError({ errorCode: 'rate_limit', errorDescription: 'slow down' }), ApiErrorCode.RATE_LIMIT],
    ['an error body left as text', httpError('{"errorCode":"invalid_token"}'), ApiErrorCode.INVALID_TOKEN],
    ['a code unknown to the app', httpError({ errorCode: 'brand_new' }), 'brand_new'],
    ['an empty code', httpError({ errorCode: '' }), undefined],
    ['a body without a code', httpError({ message: 'Internal error' }, 500), undefined],
    ['a text body that is not JSON', httpError('<html>Bad gateway</html>', 502), undefined],
    ['no body', httpError(null, 0), undefined],
    ['a failure that is no HTTP error', new Error('errorCode'), undefined],
  ])('%s', (_case, error, expected) => {
    expect(apiErrorCode(error)).toBe(expected);
  });
});
