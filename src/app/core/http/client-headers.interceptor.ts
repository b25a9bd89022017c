import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BaseUrlService } from '../config/base-url.service';

export const CLIENT_HEADER = 'Qor-Client';
export const CLIENT_VERSION_HEADER = 'Qor-Client-Version';

/** Identifies the app to its own server; other hosts and the web API learn nothing about it. */
export const clientHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(BaseUrlService).isQorRequest(request)) {
    return next(request);
  }
  return next(
    request.clone({
      setHeaders: {
        [CLIENT_HEADER]: environment.clientCode,
        [CLIENT_VERSION_HEADER]: environment.appWebVersion,
      },
    }),
  );
};
