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

  isQorRequest(request: HttpRequest<unknown>): boolean {
    return request.urlWithParams.includes(this.getApiBaseUrl());
  }

  private httpScheme(): string {
    return environment.secureTransport ? 'https://' : 'http://';
  }
}
