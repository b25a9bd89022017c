import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

const PNG_TYPE = 'image/png';

/** Rendered receipts go back to the server, which keeps the image of what was printed. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly http = inject(HttpClient);

  /**
   * PUT through the app's request pipeline (time-out, offline notice); the client headers and the token
   * are added only when the address is the API's own.
   */
  async uploadPNG(base64: string, uploadUrl: string): Promise<void> {
    const body = new Blob([decodeBase64(base64)], { type: PNG_TYPE });
    const headers = new HttpHeaders({ 'Content-Type': PNG_TYPE });
    await firstValueFrom(this.http.put(uploadUrl, body, { headers, responseType: 'text' }));
  }
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
