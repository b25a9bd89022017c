import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

export type QueryParams = Readonly<Record<string, string>>;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Shared body of the two API clients. Bodies are serialised here because `HttpClient` sends no body at
 * all for `null`, while the server expects the JSON text "null" on body-less posts.
 */
export abstract class JsonHttpClient {
  private readonly http = inject(HttpClient);

  abstract getUrl(path: string): string;

  get<T>(path: string, params?: QueryParams): Promise<T> {
    const options = params ? { params: new HttpParams({ fromObject: { ...params } }) } : {};
    return firstValueFrom(this.http.get<T>(this.getUrl(path), options));
  }

  post<T>(path: string, body: unknown = null): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(this.getUrl(path), JSON.stringify(body), { headers: JSON_HEADERS }),
    );
  }

  delete<T>(path: string): Promise<T> {
    return firstValueFrom(this.http.delete<T>(this.getUrl(path)));
  }
}
