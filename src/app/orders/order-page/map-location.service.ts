import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { WINDOW } from '../../core/window.token';

/** Hands a position to the phone's navigation app, outside the app's web view. */
@Injectable({ providedIn: 'root' })
export class MapLocationService {
  private readonly platform = inject(Platform);
  private readonly window = inject(WINDOW);

  openNavigationAppToCoordinates(latitude: string | number, longitude: string | number): void {
    const query = `${latitude},${longitude}`;
    const link = this.platform.is('ios') ? `maps://?q=${query}` : `geo:0,0?q=${query}`;
    // "_system" asks the native shell for the system handler of the link rather than an in-app view.
    this.window.open(link, '_system');
  }
}
