import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { CurrencyService } from '../../../restaurant/currency.service';
import { LocaleService } from '../../../restaurant/locale.service';
import type { CurrencyConfig } from '../../../restaurant/restaurant';
import { ORDER_PAGE_SECTION, ORDERS_PAGE_SECTION } from '../../../settings/dictionary';

/** The restaurant writes euros: amounts in dollars show that the order's own currency took its place. */
export const RESTAURANT_CURRENCY: CurrencyConfig = { currency: 'EUR', decimals: 2 };

/** Translations with the app's own English texts, the locale and the restaurant's currency. */
export function orderPageProviders(locale = 'en-US'): Provider[] {
  const currency = new BehaviorSubject(RESTAURANT_CURRENCY);
  const locales = new BehaviorSubject(locale);
  return [
    provideTranslateService(),
    { provide: LocaleService, useValue: { locale$: locales, getLocale: () => locales.value } },
    { provide: CurrencyService, useValue: { currencyConfig$: currency, getConfig: () => currency.value } },
  ];
}

/** Call after `configureTestingModule`. */
export async function useEnglish(): Promise<void> {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { ...ORDER_PAGE_SECTION, ...ORDERS_PAGE_SECTION });
  await firstValueFrom(translate.use('en'));
}

/** Visible text with runs of white space as one blank, as staff read it. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A line whose parts stand at its two ends, read left to right with a blank between the parts. */
export function lineOf(element: Element | null | undefined): string {
  return [...(element?.children ?? [])].map(textOf).filter(Boolean).join(' ');
}
