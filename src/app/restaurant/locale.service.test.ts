/*
 * Checks that the locale starts at a default, changes with records that name one and stays put
 * when a record is null or has an empty locale. The tests push records into a BehaviorSubject that
 * RestaurantService exposes as its stream, and they collect what the service emits. Since the
 * service subscribes when it is built, each test chooses its starting point by calling create()
 * before or after the first push.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { LocaleService } from './locale.service';
import type { Restaurant } from './restaurant';
import { RestaurantService } from './restaurant.service';
import { restaurant } from './testing/restaurant-fixture';

describe('LocaleService', () => {
  let record: BehaviorSubject<Restaurant | null>;
  let locales: string[];
  let service: LocaleService;

  beforeEach(() => {
    record = new BehaviorSubject<Restaurant | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: RestaurantService, useValue: { restaurant$: record.asObservable() } }],
    });
  });

  // The list is emptied before subscribing, so its first entry is the locale current at creation.
  function create(): LocaleService {
    service = TestBed.inject(LocaleService);
    locales = [];
    service.locale$.subscribe((locale) => locales.push(locale));
    return service;
  }

  it('starts as "en-US" before any record', () => {
    create();

    expect(service.getLocale()).toBe('en-US');
    expect(locales).toEqual(['en-US']);
  });

  it('follows each record and keeps its last value after logout', () => {
    create();
    record.next(restaurant({ locale: 'de-DE' }));
    record.next(restaurant({ locale: 'fr-FR' }));
    record.next(null);

    expect(locales).toEqual(['en-US', 'de-DE', 'fr-FR']);
    expect(service.getLocale()).toBe('fr-FR');
  });

  it('keeps its value for a record without a locale', () => {
    create();
    record.next(restaurant({ locale: 'de-DE' }));
    record.next(restaurant({ locale: '' }));

    expect(service.getLocale()).toBe('de-DE');
  });

  it('takes the current record when created after the first fetch', () => {
    record.next(restaurant({ locale: 'it-IT' }));

    expect(create().getLocale()).toBe('it-IT');
  });
});
