import { Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/** Addresses the app builds itself from its configuration, and may therefore load as frame sources. */
@Injectable({ providedIn: 'root' })
export class UrlService {
  private readonly sanitizer = inject(DomSanitizer);

  trustResourceUrl(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
