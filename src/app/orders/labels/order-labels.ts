import type { TranslateService } from '@ngx-translate/core';
import { DEFAULT_CURRENCY_DECIMALS, DEFAULT_LOCALE } from '../../core/config/app-constants';
import type { CurrencyConfig } from '../../restaurant/restaurant';
import { DineInSubtype, type Order, OrderStatus, OrderType } from '../order';

/** What the labels need of the translation runtime: a key and its parameters in, the text out. */
export type TranslateFn = (key: string, params?: Record<string, unknown>) => string;
export type Translate = TranslateFn | Pick<TranslateService, 'instant'>;

export const PAYMENT_METHOD_LABEL_PREFIX = 'ORDERS_PAGE.ORDER.PAYMENT_METHOD_LABEL';
export const STATUS_LABEL_PREFIX = 'ORDERS_PAGE.ORDER.STATUS_LABEL';
export const ORDER_TYPE_LABEL_PREFIX = 'ORDER_PAGE.ORDER_TYPE_LABEL';
export const ORDER_CONFIRMATION_LABEL_PREFIX = 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL';
export const TABLE_LABEL_PREFIX = 'ORDER_PAGE.TABLE_LABEL';

const ONLINE_PAYMENT = 'ONLINE';
/** The provider's own name undersells that the card is paid online. */
const RENAMED_PAYMENT_METHODS: Readonly<Record<string, string>> = {
  'Card (G-Pay / via Browser)': 'Card online (G-Pay / via Browser)',
};

/** Keys are built from wire values, so the scheme is part of the dictionary's contract. */
function key(prefix: string, ...values: string[]): string {
  return [prefix, ...values.map((value) => value.toUpperCase())].join('.');
}

function translator(t: Translate): TranslateFn {
  return typeof t === 'function' ? t : (k, params) => t.instant(k, params) as string;
}

export function orderPaymentMethodLabel(order: Order, t: Translate): string {
  const payment = order.payment ?? '';
  switch (payment) {
    case '':
      return '';
    case 'CASH':
    case 'CARD_PHONE':
      return translator(t)(key(PAYMENT_METHOD_LABEL_PREFIX, payment));
    case 'CARD':
      return translator(t)(key(PAYMENT_METHOD_LABEL_PREFIX, `${order.type}_CARD`));
    case ONLINE_PAYMENT: {
      const methodName = order.paymentMethodName;
      if (!methodName || methodName === ONLINE_PAYMENT) {
        return translator(t)(key(PAYMENT_METHOD_LABEL_PREFIX, ONLINE_PAYMENT));
      }
      const providerName = order.paymentProvider?.paymentMethodName ?? '';
      return RENAMED_PAYMENT_METHODS[providerName] ?? providerName;
    }
    default:
      return payment;
  }
}

/** A translation KEY; the caller translates it. */
export function orderStatusLabel(order: Order, fullLabel = false): string {
  const accepted = order.status === OrderStatus.ACCEPTED;
  if (accepted && (order.isVantrelOrder || order.isSmbPosOrder) && !order.sentToVantrel) {
    return key(STATUS_LABEL_PREFIX, fullLabel ? 'POS_FAILED_FULL' : 'POS_FAILED');
  }
  if (accepted && order.printed) {
    return key(STATUS_LABEL_PREFIX, order.autoAccepted ? 'AUTO_ACCEPTED_PRINTED' : 'PRINTED');
  }
  if (accepted && order.autoAccepted) {
    return key(STATUS_LABEL_PREFIX, 'AUTO_ACCEPTED');
  }
  return key(STATUS_LABEL_PREFIX, order.status ?? '');
}

/** A custom sub-type is only as good as its name; without one the order reads as plain dine-in. */
function dineInSubtypeOf(order: Order): DineInSubtype {
  const subtype = order.dineInSubtype || DineInSubtype.DINE_IN;
  return subtype === DineInSubtype.CUSTOM && !order.dineInSubtypeCustomName ? DineInSubtype.DINE_IN : subtype;
}

export function orderTypeLabel(order: Order, t: Translate, prefix: string = ORDER_TYPE_LABEL_PREFIX): string {
  if (order.type !== OrderType.DINE_IN) {
    return translator(t)(key(prefix, order.type ?? ''));
  }
  const subtype = dineInSubtypeOf(order);
  const params = subtype === DineInSubtype.CUSTOM ? { customName: order.dineInSubtypeCustomName } : undefined;
  return translator(t)(key(prefix, OrderType.DINE_IN, subtype), params);
}

/** Meant for dine-in orders; the type is not looked at. */
export function tableNumberLabel(order: Order, t: Translate, hideCustom = false): string {
  const subtype = dineInSubtypeOf(order);
  if (subtype !== DineInSubtype.CUSTOM) {
    return translator(t)(key(TABLE_LABEL_PREFIX, subtype));
  }
  return hideCustom
    ? ''
    : translator(t)(key(TABLE_LABEL_PREFIX, subtype), { customName: order.dineInSubtypeCustomName });
}

/** 0.0825 → 8.25, at most three decimals. */
export function taxPercent(rate: number): number {
  // Twelve significant digits drop the binary noise of the product (0.001125 × 100000 is 112.4999…),
  // so that a half really rounds up.
  const thousandths = Number((Number(rate) * 100_000).toPrecision(12));
  return Math.round(thousandths) / 1000;
}

/** An amount in the restaurant's number format; amounts of the server may come as numeric text. */
export function price(
  amount: number | string,
  locale: string,
  currencyConfig: CurrencyConfig | null | undefined,
  showCurrency = true,
): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(value)) {
    return '';
  }
  const currency = showCurrency ? currencyConfig?.currency || undefined : undefined;
  return numberFormat(locale, currency, fractionDigits(currencyConfig?.decimals)).format(value);
}

/** Outside what number formats accept, the app's default precision serves better than a failure. */
function fractionDigits(decimals: number | null | undefined): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
    ? decimals
    : DEFAULT_CURRENCY_DECIMALS;
}

/** Formats are costly to make and the same few are asked for on every render. */
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, currency: string | undefined, decimals: number): Intl.NumberFormat {
  const cacheKey = `${locale}|${currency ?? ''}|${decimals}`;
  let numberFormatter = numberFormats.get(cacheKey);
  if (!numberFormatter) {
    numberFormatter = createNumberFormat(locale, currency, decimals);
    numberFormats.set(cacheKey, numberFormatter);
  }
  return numberFormatter;
}

/**
 * A malformed locale or currency code must not break the screen that shows the amount: the default locale
 * stands in for a bad locale, and a bad currency leaves the plain number.
 */
function createNumberFormat(locale: string, currency: string | undefined, decimals: number): Intl.NumberFormat {
  const plain: Intl.NumberFormatOptions = { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
  const styles: Intl.NumberFormatOptions[] = currency ? [{ ...plain, style: 'currency', currency }, plain] : [plain];
  for (const options of styles) {
    for (const tag of [locale || DEFAULT_LOCALE, DEFAULT_LOCALE]) {
      try {
        return new Intl.NumberFormat(tag, options);
      } catch {
        // Try the next one.
      }
    }
  }
  return new Intl.NumberFormat(DEFAULT_LOCALE, plain);
}
