/*
 * Drives LocaleService and CurrencyService from one record stream and checks that each picks out
 * its own part of the record. Pushing into the BehaviorSubject takes the place of fetching a
 * restaurant, and null takes the place of logout. Both services subscribe on construction, so the
 * nested groups inject theirs before a test pushes anything. The last test injects after the push
 * and so covers a late start.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CurrencyService } from './currency.service';
import { LocaleService } from './locale.service';
import type { CurrencyConfig, Restaurant } from './restaurant';
import { RestaurantService } from './restaurant.service';
import { restaurant } from './testing/restaurant-fixture';

describe('values derived from the restaurant record', () => {
  let record: BehaviorSubject<Restaurant | null>;

  beforeEach(() => {
    record = new BehaviorSubject<Restaurant | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: RestaurantService, useValue: { restaurant$: record.asObservable() } }],
    });
  });

  describe('LocaleService', () => {
    let locales: string[];
    let service: LocaleService;

    beforeEach(() => {
      service = TestBed.inject(LocaleService);
      locales = [];
      service.locale$.subscribe((locale) => locales.push(locale));
    });

    it('starts as "en-US" before any record', () => {
      expect(service.getLocale()).toBe('en-US');
      expect(locales).toEqual(['en-US']);
    });

    it('follows each record and keeps its last value after logout', () => {
      record.next(restaurant({ locale: 'de-DE' }));
      record.next(restaurant({ locale: 'fr-FR' }));
      record.next(null);

      // The first entry comes from subscribing, since a BehaviorSubject replays its current value.
      // The null record adds no entry because the service skips a missing locale.
      expect(locales).toEqual(['en-US', 'de-DE', 'fr-FR']);
      expect(service.getLocale()).toBe('fr-FR');
    });

    it('keeps its value for a record without a locale', () => {
      record.next(restaurant({ locale: 'de-DE' }));
      // An empty string is falsy, so the service treats it like a missing locale and emits
      // nothing.
      record.next(restaurant({ locale: '' }));

      expect(service.getLocale()).toBe('de-DE');
    });
  });

  describe('CurrencyService', () => {
    let configs: CurrencyConfig[];
    let service: CurrencyService;

    beforeEach(() => {
      service = TestBed.inject(CurrencyService);
      configs = [];
      service.currencyConfig$.subscribe((config) => configs.push(config));
    });

    it('starts as "USD" with 2 decimals before any record', () => {
      expect(service.getConfig()).toEqual({ currency: 'USD', decimals: 2 });
    });

    it('follows records that carry a configuration and keeps it after logout', () => {
      record.next(restaurant({ currencyConfig: { currency: 'JPY', decimals: 0 } }));
      record.next(null);

      expect(service.getConfig()).toEqual({ currency: 'JPY', decimals: 0 });
      // The getter and the stream read the same subject, so both must still show JPY after the
      // null record.
      expect(configs.at(-1)).toEqual({ currency: 'JPY', decimals: 0 });
    });

    it.each([
      ['without', undefined],
      ['with a null', null],
    ])('keeps the configuration for a record %s configuration', (_label, currencyConfig) => {
      record.next(restaurant({ currencyConfig: { currency: 'EUR', decimals: 2 } }));
      // Both undefined and null fail the service's truthiness check, which leaves the EUR
      // configuration in place.
      record.next(restaurant({ currencyConfig }));

      expect(service.getConfig()).toEqual({ currency: 'EUR', decimals: 2 });
    });
  });

  // It sits outside the nested groups because their beforeEach would create the services before
  // the record is pushed.
  it('takes the current record when created after the first fetch', () => {
    record.next(restaurant({ locale: 'it-IT', currencyConfig: { currency: 'CHF', decimals: 2 } }));

    expect(TestBed.inject(LocaleService).getLocale()).toBe('it-IT');
    expect(TestBed.inject(CurrencyService).getConfig()).toEqual({ currency: 'CHF', decimals: 2 });
  });
});
