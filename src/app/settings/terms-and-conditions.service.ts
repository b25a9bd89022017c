import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The ordering website keeps the restaurants' licence terms as one document per language. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  getTermsUrl(languageCode: string): string {
    // The website reads its query in this order; the frame gets the page with the site's own header.
    const query = [
      ['language', languageCode],
      ['type', 'eula_restaurants'],
      ['add_header', '1'],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${environment.orderingWebsiteBaseUrl}/api/legal/?${query}`;
  }
}
