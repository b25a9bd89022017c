/*
 * Checks which link scheme each platform gets and that the window target is "_system". Platform
 * and WINDOW are replaced by fakes, so no navigation app opens and the spy on open() receives the
 * finished link.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { WINDOW } from '../../core/window.token';
import { MapLocationService } from './map-location.service';

describe('MapLocationService', () => {
  it.each([
    ['iOS', true, 'maps://?q=44.4465,26.0974'],
    ['other platforms', false, 'geo:0,0?q=44.4465,26.0974'],
  ])('opens the system navigation app on %s', (_, ios, link) => {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
        { provide: WINDOW, useValue: { open } },
      ],
    });

    TestBed.inject(MapLocationService).openNavigationAppToCoordinates('44.4465', '26.0974');

    expect(open).toHaveBeenCalledWith(link, '_system');
  });
});
