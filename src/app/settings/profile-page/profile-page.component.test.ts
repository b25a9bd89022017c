/*
 * Follows the profile page from an unknown restaurant to a known one. A subject stands for the
 * service's stream, so the test decides when the record arrives, and the page is inspected before
 * and after.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { Restaurant } from '../../restaurant/restaurant';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { ProfilePageComponent } from './profile-page.component';

describe('ProfilePageComponent', () => {
  it('asks for a fresh record and shows the restaurant once it is known', async () => {
    const restaurant = new BehaviorSubject<Partial<Restaurant> | null>(null);
    // Never settles, so the details that appear later can come just from `restaurant$`. It must
    // still return a promise, because the page calls `catch` on it.
    const fetchRestaurant = vi.fn(() => new Promise(() => undefined));
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: RestaurantService, useValue: { restaurant$: restaurant, fetchRestaurant } }],
    });
    const fixture = TestBed.createComponent(ProfilePageComponent);
    const host = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(fetchRestaurant).toHaveBeenCalledTimes(1);
    expect(host.querySelector('ion-content')!.textContent!.trim()).toBe('');

    restaurant.next({ name: 'Bistro Demo', phone: '+1 212-555-0147', address: '48 Mulberry Street, New York' });
    await fixture.whenStable();
    expect(host.querySelector('h2')!.textContent).toBe('Bistro Demo');
    expect(host.querySelector('.qor-profile-page__phone')!.textContent!.trim()).toBe('+1 212-555-0147');
    expect(host.querySelector('.qor-profile-page__address')!.textContent!.trim()).toBe('48 Mulberry Street, New York');
    // No translations are loaded here, so the pipe shows the key itself.
    expect(host.querySelector('.qor-profile-page__only-web')!.textContent).toBe('PROFILE_PAGE.ONLY_WEB');
  });
});
