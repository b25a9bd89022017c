import { HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { API_ENVIRONMENTS } from './api-environments';
import { EnvironmentService } from './environment.service';

@Injectable({ providedIn: 'root' })
export class BaseUrlService {
  private readonly environmentService = inject(EnvironmentService);

  readonly webApiPrefix = '/api';
  readonly apiPrefix = '/api/restaurant_app';
  readonly wsPath = '/wsrpc_light/';

  /** Looked up on every call so that a change of environment applies to the very next request. */
  getServerUrl(): string {
    const key = this.environmentService.getSelectedEnv();
    const entry = API_ENVIRONMENTS.find((env) => env.key === key);
    // A key unknown to this build (the table changed since it was stored) falls back to the default server.
    return entry?.host ?? environment.apiHosts[environment.defaultApiEnv];
  }

  getApiBaseUrl(): string {
    return this.httpScheme() + this.getServerUrl() + this.apiPrefix;
  }

  getWebApiBaseUrl(): string {
    return this.httpScheme() + this.getServerUrl() + this.webApiPrefix;
  }

  getWsBaseUrl(): string {
    return (environment.secureTransport ? 'wss://' : 'ws://') + this.getServerUrl() + this.wsPath;
  }

  /**
   * The token and the client headers go to the API alone. Upload addresses come from the server, so an
   * address that merely mentions the API's (in its query, or as the start of a longer path) is not it.
   */
  isQorRequest(request: HttpRequest<unknown>): boolean {
    const base = this.getApiBaseUrl();
    const url = request.urlWithParams;
    return url.startsWith(base) && (url.length === base.length || '/?#'.includes(url[base.length]));
  }

  private httpScheme(): string {
    return environment.secureTransport ? 'https://' : 'http://';
  }
}
