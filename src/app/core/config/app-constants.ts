/**
 * Toast display times in milliseconds, and fallbacks for locale and currency.
 */
export const LONG_TOAST_DURATION_MS = 4000;
export const SHORT_TOAST_DURATION_MS = 2000;
export const DEFAULT_LOCALE = 'en-US';
export const DEFAULT_CURRENCY_DECIMALS = 2;
export const DEFAULT_CURRENCY_CODE = 'USD';
