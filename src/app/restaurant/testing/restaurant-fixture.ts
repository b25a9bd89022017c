/*
 * Builds a complete restaurant record for tests; the overrides are spread last, so a given field
 * wins, even one explicitly set to undefined or null.
 */
import type { Restaurant } from '../restaurant';

export function restaurant(overrides: Partial<Restaurant> = {}): Restaurant {
  return {
    id: 42,
    name: 'Trattoria Nord',
    phone: '+49 30 1234567',
    address: 'Hauptstraße 1, Berlin',
    email: 'owner@trattoria.test',
    logoUrl: 'https://cdn.test/logo.png',
    website: 'https://trattoria.test',
    timezone: 'Europe/Berlin',
    locale: 'de-DE',
    currencyConfig: { currency: 'EUR', decimals: 2 },
    enabledServices: ['pickup', 'delivery'],
    autoAcceptOrdersEnabled: false,
    ...overrides,
  };
}
