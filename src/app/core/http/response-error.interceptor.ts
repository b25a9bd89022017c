import {
  HttpErrorResponse,
  HttpEventType,
  type HttpEvent,
  type HttpRequest,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable, catchError, throwError, timer, type MonoTypeOperatorFunction } from 'rxjs';
import { OFFLINE_NOTICE } from '../offline-notice.token';
import { APP_SESSION, type AppSession } from '../session.token';
import { ApiErrorCode, ERROR_ALREADY_HANDLED, apiErrorBody } from './api-error';
import { AUTHORIZATION_HEADER } from './auth-token.interceptor';

export const requestTimeoutTimeMs = 35000;

/** How the server says the account behind the token no longer exists. */
export const ACCOUNT_NOT_FOUND_DESCRIPTION_PREFIX = 'account not found for condition';

/**
 * Turns the failures every caller would handle alike into one notice and the marker: time-outs and
 * lost connections become the no-internet toast, refused sessions end the session. What remains reaches
 * the caller as the server sent it.
 *
 * The session and the offline notice are looked up only when a failure needs them: the session sends
 * its own requests through this pipeline, so taking it up front would tie their construction together.
 */
export const responseErrorInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);

  const handled = (act: () => Promise<void>): Observable<never> => {
    // Not awaited: the caller learns at once that it must stop. A failing notice is a fault of its own
    // and reaches the app-wide error handler as an unhandled rejection.
    void act();
    return throwError(() => ERROR_ALREADY_HANDLED);
  };
  const noInternet = () => handled(() => injector.get(OFFLINE_NOTICE).noInternetConnection());

  return next(request).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse)) {
        return throwError(() => error);
      }
      const body = apiErrorBody(error);
      if (body) {
        if (body.errorCode === ApiErrorCode.INVALID_TOKEN) {
          return handled(() => endRefusedSession(injector.get(APP_SESSION), request, true));
        }
        if (
          body.errorCode === ApiErrorCode.NOT_FOUND &&
          (body.errorDescription ?? '').trim().startsWith(ACCOUNT_NOT_FOUND_DESCRIPTION_PREFIX)
        ) {
          return handled(() => endRefusedSession(injector.get(APP_SESSION), request, false));
        }
        return throwError(() => error);
      }
      if (error.status <= 0 || !injector.get(OFFLINE_NOTICE).hasServerConnection()) {
        return noInternet();
      }
      return throwError(() => error);
    }),
    answerWithin(requestTimeoutTimeMs, noInternet),
  );
};

/**
 * A refusal ends the session only when it refused the token that is current now: a late answer for a
 * session that has ended (or for a request sent signed out) must not end the one that followed it.
 */
async function endRefusedSession(session: AppSession, request: HttpRequest<unknown>, showAlert: boolean) {
  const refusedToken = request.headers.get(AUTHORIZATION_HEADER);
  if (refusedToken !== null && refusedToken === (await session.getAuthenticationToken())) {
    await session.sessionExpired(showAlert);
  }
}

/**
 * Fails with `onTimeout()` unless the final response arrives within `ms`. The request is sent (and
 * reported as sent) at once, so a plain `timeout` on the first event would never fire; the clock runs
 * until the response itself. Giving up cancels the request.
 */
function answerWithin<T>(
  ms: number,
  onTimeout: () => Observable<never>,
): MonoTypeOperatorFunction<HttpEvent<T>> {
  return (source) =>
    new Observable<HttpEvent<T>>((subscriber) => {
      const deadline = timer(ms).subscribe(() => {
        upstream.unsubscribe();
        onTimeout().subscribe(subscriber);
      });
      const upstream = source.subscribe({
        next: (event) => {
          if (event.type === HttpEventType.Response) {
            deadline.unsubscribe();
          }
          subscriber.next(event);
        },
        error: (error: unknown) => {
          deadline.unsubscribe();
          subscriber.error(error);
        },
        complete: () => {
          deadline.unsubscribe();
          subscriber.complete();
        },
      });
      return () => {
        deadline.unsubscribe();
        upstream.unsubscribe();
      };
    });
}
