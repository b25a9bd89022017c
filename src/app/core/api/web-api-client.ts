import { Injectable, inject } from '@angular/core';
import { BaseUrlService } from '../config/base-url.service';
import { JsonHttpClient } from './json-http-client';

/** Client of the web API (language packs). Its requests are not app-API requests: no client headers, no token. */
@Injectable({ providedIn: 'root' })
export class WebApiClient extends JsonHttpClient {
  private readonly baseUrlService = inject(BaseUrlService);

  getUrl(path: string): string {
    return this.baseUrlService.getWebApiBaseUrl() + path;
  }
}
