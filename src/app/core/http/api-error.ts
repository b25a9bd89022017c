import { HttpErrorResponse } from '@angular/common/http';

/** Error codes the server puts in the `errorCode` of an error body. */
export enum ApiErrorCode {
  INVALID_TOKEN = 'invalid_token',
  INVALID_EMAIL = 'invalid_email',
  INVALID_LOGIN_CREDENTIALS = 'invalid_email_pass',
  MAX_FAILED_ATTEMPTS = 'max_failed_attempts',
  MAX_FAILED_ATTEMPTS_OVER = 'max_failed_attempts_over',
  RATE_LIMIT = 'rate_limit',
  CANCEL_EXPIRED = 'cancel_expired',
  NOT_FOUND = 'not_found',
}

/** JSON body of an error response of the app API. */
export interface ApiErrorBody {
  errorCode: ApiErrorCode | string;
  errorDescription?: string;
}

/**
 * A failure that has already been shown to the user or acted upon; whoever catches it stops silently
 * and nobody reports it.
 */
export const ERROR_ALREADY_HANDLED = 'ERROR_ALREADY_HANDLED';

function errorBodyOf(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) {
    return undefined;
  }
  // Requests that expect text receive the error body unparsed.
  if (typeof error.error === 'string') {
    try {
      return JSON.parse(error.error);
    } catch {
      return undefined;
    }
  }
  return error.error;
}

/** The API error body of a failed request, or undefined when the answer carries no non-empty `errorCode`. */
export function apiErrorBody(error: unknown): ApiErrorBody | undefined {
  const body = errorBodyOf(error);
  if (body === null || typeof body !== 'object') {
    return undefined;
  }
  const { errorCode, errorDescription } = body as Record<string, unknown>;
  if (typeof errorCode !== 'string' || errorCode === '') {
    return undefined;
  }
  return {
    errorCode,
    errorDescription: typeof errorDescription === 'string' ? errorDescription : undefined,
  };
}

/** The API error code of a failed request, or undefined when it is not an API error. */
export function apiErrorCode(error: unknown): ApiErrorCode | string | undefined {
  return apiErrorBody(error)?.errorCode;
}

/**
 * Whether a failure is the marker. Unhandled rejections may arrive wrapped in an Error whose message
 * contains the marker, so a failure with a message is judged by the message, one without by its value.
 */
export function isAlreadyHandled(error: unknown): boolean {
  const message =
    error !== null && typeof error === 'object' && 'message' in error ? (error as { message: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') {
    return message.includes(ERROR_ALREADY_HANDLED);
  }
  return error === ERROR_ALREADY_HANDLED;
}
