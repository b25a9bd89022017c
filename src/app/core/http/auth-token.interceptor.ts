import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { BaseUrlService } from '../config/base-url.service';
import { AppStorageService } from '../storage/app-storage.service';

export const AUTHORIZATION_HEADER = 'Authorization';

/**
 * The token is read from the store at every request, never cached, so a login or a session end applies
 * to the very next request. It goes out exactly as stored, with no scheme word.
 */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(BaseUrlService).isQorRequest(request)) {
    return next(request);
  }
  const appStorageService = inject(AppStorageService);
  return from(appStorageService.getAuthToken()).pipe(
    switchMap((token) => next(token ? request.clone({ setHeaders: { [AUTHORIZATION_HEADER]: token } }) : request)),
  );
};
