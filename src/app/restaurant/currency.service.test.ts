/*
 * Checks that the currency configuration begins at a default, moves on with records that carry one
 * and survives a null record. A BehaviorSubject plays the record stream of RestaurantService, so a
 * test drives the service by pushing records, with null for logout. The service subscribes in its
 * constructor, so whether a test pushes before or after create() decides which case it covers.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CurrencyService } from './currency.service';
import type { CurrencyConfig, Restaurant } from './restaurant';
import { RestaurantService } from './restaurant.service';
import { restaurant } from './testing/restaurant-fixture';

describe('CurrencyService', () => {
  let record: BehaviorSubject<Restaurant | null>;
  let configs: CurrencyConfig[];
  let service: CurrencyService;

  beforeEach(() => {
    record = new BehaviorSubject<Restaurant | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: RestaurantService, useValue: { restaurant$: record.asObservable() } }],
    });
  });

  // Injecting here and not in beforeEach lets a test push a record before the service exists.
  function create(): CurrencyService {
    service = TestBed.inject(CurrencyService);
    configs = [];
    service.currencyConfig$.subscribe((config) => configs.push(config));
    return service;
  }

  it('starts as "USD" with 2 decimals before any record', () => {
    expect(create().getConfig()).toEqual({ currency: 'USD', decimals: 2 });
  });

  it('follows records that carry a configuration and keeps it after logout', () => {
    create();
    record.next(restaurant({ currencyConfig: { currency: 'JPY', decimals: 0 } }));
    record.next(null);

    expect(service.getConfig()).toEqual({ currency: 'JPY', decimals: 0 });
    expect(configs.at(-1)).toEqual({ currency: 'JPY', decimals: 0 });
  });

  it.each([
    ['without', undefined],
    ['with a null', null],
  ])('keeps the configuration for a record %s configuration', (_label, currencyConfig) => {
    create();
    // EUR differs from the default USD, so a fall back to the default would fail the test just as
    // clearing the value would.
    record.next(restaurant({ currencyConfig: { currency: 'EUR', decimals: 2 } }));
    record.next(restaurant({ currencyConfig }));

    expect(service.getConfig()).toEqual({ currency: 'EUR', decimals: 2 });
  });

  it('takes the current record when created after the first fetch', () => {
    record.next(restaurant({ currencyConfig: { currency: 'CHF', decimals: 2 } }));

    expect(create().getConfig()).toEqual({ currency: 'CHF', decimals: 2 });
  });
});
