import { provideHttpClient, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';
import { authTokenInterceptor } from './auth-token.interceptor';
import { clientHeadersInterceptor } from './client-headers.interceptor';
import { responseErrorInterceptor } from './response-error.interceptor';

/** `HttpClient` with the request pipeline, in the order the interceptors act on the way out. */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(
    withInterceptors([clientHeadersInterceptor, authTokenInterceptor, responseErrorInterceptor]),
  );
}
