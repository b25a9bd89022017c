/*
 * Checks the about screen against a fake restaurant stream and a device promise that the test
 * settles itself. A test feeds one of the two, lets `render` or `update` work off the pending
 * promises, and then reads the page's elements. The texts come from the built-in English
 * dictionary, so they are compared as the user reads them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { DeviceInformation } from '../../core/device/device-information';
import { DeviceService } from '../../core/device/device.service';
import type { Restaurant } from '../../restaurant/restaurant';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { EmailService } from '../email.service';
import { mergeDictionarySections } from '../translation-loader';
import { AboutPageComponent } from './about-page.component';

describe('AboutPageComponent', () => {
  let restaurant: BehaviorSubject<Partial<Restaurant> | null>;
  // Resolves the device promise of the current test; until it is called, the page is in the state
  // before the device is read.
  let deviceRead: (device: Partial<DeviceInformation>) => void;

  beforeEach(() => {
    restaurant = new BehaviorSubject<Partial<Restaurant> | null>(null);
    // The promise runs its executor at once, so `deviceRead` is assigned before a test can call
    // it.
    const device = new Promise<Partial<DeviceInformation>>((resolve) => (deviceRead = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: RestaurantService, useValue: { restaurant$: restaurant } },
        { provide: DeviceService, useValue: { getDeviceInformation: () => device } },
        { provide: EmailService, useValue: { openEmailAppWithPredefinedEmail: vi.fn(async () => undefined) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', mergeDictionarySections());
  });

  async function render() {
    const fixture = TestBed.createComponent(AboutPageComponent);
    const host = fixture.nativeElement as HTMLElement;
    const update = async () => {
      // A zero timeout runs after the promise callbacks already queued, so a device answer has
      // reached the page before it is redrawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await update();
    // `version` is a function because the paragraph does not exist at first and appears with a
    // later update.
    return { host, update, version: () => host.querySelector('.qor-about-page__version') };
  }

  it('shows the version line once the device is read', async () => {
    const { update, version } = await render();
    expect(version()).toBeNull();

    deviceRead({ nativeAppVersion: '2.4.1', hybridAppVersion: '0.0.1' });
    await update();
    expect(version()!.textContent).toBe('Version: Native 2.4.1 | Web 0.0.1');
  });

  it.each([
    ['no restaurant yet', null, null],
    ['an empty logo address', { name: 'Bistro', logoUrl: '' }, null],
    ['no logo address', { name: 'Bistro' }, null],
    ['a logo', { name: 'Bistro', logoUrl: 'https://cdn.test/logo.png' }, 'https://cdn.test/logo.png'],
  ])('with %s shows the logo %j', async (_case, record, logo) => {
    // The subject replays its latest value to a new subscriber, so the page has this record from
    // its first drawing.
    restaurant.next(record);
    const { host } = await render();
    const image = host.querySelector('img');
    // With no image the optional chain gives undefined, which `?? null` turns into the null the
    // table expects.
    expect(image?.getAttribute('src') ?? null).toBe(logo);
    if (image) expect(image.alt).toBe('Bistro');
  });

  it('asks for feedback below the three paragraphs', async () => {
    const { host } = await render();
    // The device promise stays open in this test, so there is no version paragraph among the four
    // found.
    const texts = [...host.querySelectorAll('p')].map((p) => p.textContent!.trim());
    expect(texts).toEqual([
      'We believe food lovers should have an amazing ordering experience for their delivery.',
      'Every order that goes unanswered is a lost sale, so this app makes sure that no new order slips through.',
      'We keep working to give restaurants the best solution for taking orders online.',
      'Don’t be shy. Let us know how we’re doing.',
    ]);
    host.querySelector<HTMLElement>('qor-feedback-button ion-button')!.click();
    expect(TestBed.inject(EmailService).openEmailAppWithPredefinedEmail).toHaveBeenCalledTimes(1);
  });
});
