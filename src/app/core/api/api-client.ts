import { Injectable, inject } from '@angular/core';
import { BaseUrlService } from '../config/base-url.service';
import { JsonHttpClient } from './json-http-client';

/** Client of the app API; every path begins with "/". */
@Injectable({ providedIn: 'root' })
export class ApiClient extends JsonHttpClient {
  private readonly baseUrlService = inject(BaseUrlService);

  getUrl(path: string): string {
    return this.baseUrlService.getApiBaseUrl() + path;
  }
}
