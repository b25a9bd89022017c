import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { BaseUrlService } from '../config/base-url.service';
import { APP_SESSION } from '../session.token';

export const AUTHORIZATION_HEADER = 'Authorization';

/**
 * The token is asked of the session at every request, so a login or a session end applies to the very next
 * request. It goes out exactly as stored, with no scheme word.
 */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(BaseUrlService).isQorRequest(request)) {
    return next(request);
  }
  return from(inject(APP_SESSION).getAuthenticationToken()).pipe(
    switchMap((token) => next(token ? request.clone({ setHeaders: { [AUTHORIZATION_HEADER]: token } }) : request)),
  );
};
