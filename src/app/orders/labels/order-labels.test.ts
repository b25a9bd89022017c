/*
 * Checks the plain functions behind the order labels, mostly as tables of an order's fields and
 * the text expected for them. The payment, type and table functions translate for themselves, the
 * status function returns a key for the caller to translate, and `taxPercent` and `price` work on
 * numbers without a translator. Lookups go through a translator loaded anew for each test with the
 * built-in English dictionary, so a key missing there shows up as a raw key in the result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DICTIONARY_SECTIONS } from '../../settings/dictionary';
import { FALLBACK_LANGUAGE_CODE } from '../../settings/language-pack';
import { type OrderOverrides, order } from '../testing/order-fixture';
import {
  ORDER_CONFIRMATION_LABEL_PREFIX,
  orderPaymentMethodLabel,
  orderStatusLabel,
  orderTypeLabel,
  price,
  tableNumberLabel,
  taxPercent,
} from './order-labels';

/** The built-in English, so that the key schemes are checked against the real dictionary. */
async function englishTranslate(): Promise<TranslateService> {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // Merges the sections into one new object, leaving the originals untouched. The merge is
  // shallow: if two sections had the same top-level key, the later one would replace the earlier.
  translate.setTranslation(FALLBACK_LANGUAGE_CODE, Object.assign({}, ...DICTIONARY_SECTIONS));
  await firstValueFrom(translate.setFallbackLang(FALLBACK_LANGUAGE_CODE));
  // Each language call is awaited, so the texts are ready before a test asks for one.
  await firstValueFrom(translate.use(FALLBACK_LANGUAGE_CODE));
  return translate;
}

describe('order labels', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    translate = await englishTranslate();
  });

  describe('orderPaymentMethodLabel', () => {
    // Cash and card by phone have one text each, while a plain card depends on the order type: at
    // the door, at the counter or in the restaurant. For ONLINE, a missing method name or the name
    // ONLINE gives the general text; any other name hands over to the provider's own, and without
    // one the label is empty. Codes are matched by exact case, so "cash" is unknown and, like
    // VOUCHER, shown as it is. A null or empty payment gives empty text.
    it.each<[string, OrderOverrides, string]>([
      ['cash', { payment: 'CASH' }, 'Cash'],
      ['card by phone', { payment: 'CARD_PHONE' }, 'Call back and take card'],
      ['card, delivery', { payment: 'CARD', type: 'delivery' }, 'Card to delivery person'],
      ['card, pickup', { payment: 'CARD', type: 'pickup' }, 'Card at pickup counter'],
      ['card, reservation with pre-order', { payment: 'CARD', type: 'preserve' }, 'Card in restaurant'],
      ['card, dine-in', { payment: 'CARD', type: 'dine_in' }, 'Card in restaurant'],
      // No English text for it: the runtime answers the key.
      [
        'card, reservation',
        { payment: 'CARD', type: 'reservation' },
        'ORDERS_PAGE.ORDER.PAYMENT_METHOD_LABEL.RESERVATION_CARD',
      ],
      ['online without method name', { payment: 'ONLINE', paymentMethodName: null }, 'Online'],
      ['online named ONLINE', { payment: 'ONLINE', paymentMethodName: 'ONLINE' }, 'Online'],
      [
        'online custom method, provider named',
        { payment: 'ONLINE', paymentMethodName: 'Card', paymentProvider: { paymentMethodName: 'PayFlow wallet' } },
        'PayFlow wallet',
      ],
      [
        'online by G-Pay in the browser',
        {
          payment: 'ONLINE',
          paymentMethodName: 'Card',
          paymentProvider: { paymentMethodName: 'Card (G-Pay / via Browser)' },
        },
        'Card online (G-Pay / via Browser)',
      ],
      [
        'online custom method, provider unnamed',
        { payment: 'ONLINE', paymentMethodName: 'Card', paymentProvider: {} },
        '',
      ],
      [
        'online custom method, no provider',
        { payment: 'ONLINE', paymentMethodName: 'Card', paymentProvider: null as never },
        '',
      ],
      ['a code of its own', { payment: 'VOUCHER' }, 'VOUCHER'],
      ['lower-case cash is a code of its own', { payment: 'cash' }, 'cash'],
      ['no payment', { payment: '' }, ''],
      ['payment missing', { payment: null as never }, ''],
    ])('%s', (_case, overrides, text) => {
      expect(orderPaymentMethodLabel(order(overrides), translate)).toBe(text);
    });

    it('takes a plain translate function as well', () => {
      // The brackets show that the result went through this function: a bare key would mean it had
      // been skipped.
      const t = vi.fn((key: string) => `<${key}>`);
      expect(orderPaymentMethodLabel(order({ payment: 'CARD', type: 'delivery' }), t)).toBe(
        '<ORDERS_PAGE.ORDER.PAYMENT_METHOD_LABEL.DELIVERY_CARD>',
      );
    });
  });

  describe('orderStatusLabel', () => {
    const accepted: OrderOverrides = { status: 'accepted' };
    // Marked for the POS but not sent. The tables add flags to this to see which of them wins.
    const forPos: OrderOverrides = { ...accepted, isVantrelOrder: true, sentToVantrel: false };

    // The flags matter only once an order is accepted: a rejected order that was printed is still
    // REJECTED, and a pending POS order is still PENDING. Among accepted orders, not having
    // reached the POS outranks the rest, so auto-accepted and printed together still give
    // POS_FAILED. After that, auto-accepted and printed combine into one key. The boolean asks for
    // the full label, which changes the key just for the POS failure, to POS_FAILED_FULL.
    it.each<[string, OrderOverrides, boolean, string, string]>([
      ['pending', { status: 'pending' }, false, 'PENDING', 'Pending...'],
      ['accepted', accepted, false, 'ACCEPTED', 'Accepted'],
      ['accepted and printed', { ...accepted, printed: true }, false, 'PRINTED', 'Accepted & printed'],
      ['auto-accepted', { ...accepted, autoAccepted: true }, false, 'AUTO_ACCEPTED', 'Auto-accepted'],
      [
        'auto-accepted and printed',
        { ...accepted, autoAccepted: true, printed: true },
        false,
        'AUTO_ACCEPTED_PRINTED',
        'Auto-accepted & printed',
      ],
      [
        'auto-accepted, printed, not yet at the POS',
        { ...forPos, autoAccepted: true, printed: true },
        false,
        'POS_FAILED',
        'Not sent to POS',
      ],
      [
        'auto-accepted, printed, not yet at the POS, full',
        { ...forPos, autoAccepted: true, printed: true },
        true,
        'POS_FAILED_FULL',
        'Accepted & not sent to POS',
      ],
      [
        'small-business POS order not sent',
        { ...accepted, isSmbPosOrder: true, sentToVantrel: false },
        false,
        'POS_FAILED',
        'Not sent to POS',
      ],
      ['POS order already sent', { ...forPos, sentToVantrel: true }, false, 'ACCEPTED', 'Accepted'],
      ['POS order still pending', { ...forPos, status: 'pending' }, true, 'PENDING', 'Pending...'],
      ['printed but rejected', { status: 'rejected', printed: true }, false, 'REJECTED', 'Rejected'],
      ['auto-accepted but cancelled', { status: 'canceled', autoAccepted: true }, false, 'CANCELED', 'Canceled'],
      ['timed out', { status: 'timed_out' }, false, 'TIMED_OUT', 'Missed'],
    ])('%s', (_case, overrides, fullLabel, lastKeyPart, text) => {
      // The function gives a key, not text. Translating it as well proves that the dictionary
      // really has an entry for it.
      const key = orderStatusLabel(order(overrides), fullLabel);
      expect(key).toBe(`ORDERS_PAGE.ORDER.STATUS_LABEL.${lastKeyPart}`);
      expect(translate.instant(key)).toBe(text);
    });
  });

  describe('orderTypeLabel', () => {
    // Sets the type that lets a sub-type count, so the rows below need to name just the sub-type.
    const dineIn = (overrides: OrderOverrides): OrderOverrides => ({ type: 'dine_in', ...overrides });

    // Each row gives two texts for one order: the label by itself, then the wording under the
    // confirmation prefix, such as "Reservation" and "table reservation". A custom sub-type shows
    // the restaurant's own name unchanged in both; if that name is null or empty, the plain
    // dine-in text takes its place. A reservation with pre-order has a label of its own but shares
    // the confirmation wording of a reservation.
    it.each<[string, OrderOverrides, string, string]>([
      ['pickup', { type: 'pickup' }, 'Pickup', 'pickup'],
      ['delivery', { type: 'delivery' }, 'Delivery', 'delivery'],
      ['reservation', { type: 'reservation' }, 'Reservation', 'table reservation'],
      ['reservation with pre-order', { type: 'preserve' }, 'Reservation with pre-order', 'table reservation'],
      ['dine-in without sub-type', dineIn({ dineInSubtype: null }), 'Dine-in', 'dine-in'],
      ['dine-in', dineIn({ dineInSubtype: 'dine_in' as never }), 'Dine-in', 'dine-in'],
      ['room service', dineIn({ dineInSubtype: 'room_service' as never }), 'Room service', 'room service'],
      ['seat delivery', dineIn({ dineInSubtype: 'seat_delivery' as never }), 'Seat delivery', 'seat delivery'],
      ['suite delivery', dineIn({ dineInSubtype: 'suite_delivery' as never }), 'Suite delivery', 'suite delivery'],
      ['sunbeds', dineIn({ dineInSubtype: 'sunbeds' as never }), 'Sunbeds', 'sunbeds'],
      [
        'pick up and consume',
        dineIn({ dineInSubtype: 'pickup_consume' as never }),
        'Pick up & consume here',
        'pick up & consume here',
      ],
      [
        'custom with a name',
        dineIn({ dineInSubtype: 'custom' as never, dineInSubtypeCustomName: 'Terrace' }),
        'Terrace',
        'Terrace',
      ],
      [
        'custom without a name',
        dineIn({ dineInSubtype: 'custom' as never, dineInSubtypeCustomName: null }),
        'Dine-in',
        'dine-in',
      ],
      [
        'custom with an empty name',
        dineIn({ dineInSubtype: 'custom' as never, dineInSubtypeCustomName: '' }),
        'Dine-in',
        'dine-in',
      ],
      // A sub-type belongs to dine-in orders only.
      ['pickup carrying a sub-type', { type: 'pickup', dineInSubtype: 'sunbeds' as never }, 'Pickup', 'pickup'],
    ])('%s', (_case, overrides, typeText, confirmationText) => {
      expect(orderTypeLabel(order(overrides), translate)).toBe(typeText);
      expect(orderTypeLabel(order(overrides), translate, ORDER_CONFIRMATION_LABEL_PREFIX)).toBe(confirmationText);
    });
  });

  describe('tableNumberLabel', () => {
    // The last two columns are the label without and with the flag that hides custom names. They
    // differ in one row: "Cabana" becomes empty text. A custom sub-type without a name has nothing
    // to hide, so it keeps "Table number" either way, as do sub-types without a special word for
    // the place.
    it.each<[string, OrderOverrides, string, string]>([
      ['no sub-type', { dineInSubtype: null }, 'Table number', 'Table number'],
      ['dine-in', { dineInSubtype: 'dine_in' as never }, 'Table number', 'Table number'],
      ['room service', { dineInSubtype: 'room_service' as never }, 'Room number', 'Room number'],
      ['seat delivery', { dineInSubtype: 'seat_delivery' as never }, 'Seat number', 'Seat number'],
      ['suite delivery', { dineInSubtype: 'suite_delivery' as never }, 'Suite number', 'Suite number'],
      ['sunbeds', { dineInSubtype: 'sunbeds' as never }, 'Sunbed number', 'Sunbed number'],
      ['pick up and consume', { dineInSubtype: 'pickup_consume' as never }, 'Table number', 'Table number'],
      [
        'custom with a name',
        { dineInSubtype: 'custom' as never, dineInSubtypeCustomName: 'Cabana' },
        'Cabana',
        '',
      ],
      [
        'custom without a name',
        { dineInSubtype: 'custom' as never, dineInSubtypeCustomName: null },
        'Table number',
        'Table number',
      ],
    ])('%s', (_case, overrides, shown, hidden) => {
      // The type is set here for the whole table; a row overrides just the sub-type and its name.
      const dineInOrder = order({ type: 'dine_in', ...overrides });
      expect(tableNumberLabel(dineInOrder, translate)).toBe(shown);
      expect(tableNumberLabel(dineInOrder, translate, true)).toBe(hidden);
    });
  });

  describe('taxPercent', () => {
    // The rate is multiplied by 100 and rounded to three decimals: 0.123456 becomes 12.3456, then
    // 12.346, and 0.001125 becomes 0.1125, then 0.113. Rounding also clears floating-point
    // remains, as 0.07 * 100 is 7.000000000000001 in JavaScript.
    it.each([
      [0.07, 7],
      [0.0825, 8.25],
      [0.123456, 12.346],
      [0.09, 9],
      [0.19, 19],
      [0.001125, 0.113],
      [0.1234549, 12.345],
      [0, 0],
    ])('%s → %s', (rate, percent) => {
      // `toBe` compares exactly, so a remainder in the last digit would fail the test.
      expect(taxPercent(rate)).toBe(percent);
    });
  });

  describe('price', () => {
    // The usual configuration; rows that differ from it spell out their own.
    const usd = { currency: 'USD', decimals: 2 };

    // Columns are amount, locale, currency configuration, whether to show the currency, and the
    // text. The locale decides separators and where the symbol stands, the configuration how many
    // decimals: 1234.5 is "$1,234.50" in US English and "￥1,235" in yen with none. Bad settings
    // must not lose the amount: an unreadable locale or impossible decimals still give "$11.60",
    // and a rejected currency code leaves the bare number. An amount that is no number gives empty
    // text, and so does an empty string, which JavaScript's `Number` would turn into 0; a real 0
    // is still written "$0.00".
    it.each<[string, number | string, string, Parameters<typeof price>[2], boolean, string]>([
      ['US dollars', 11.6, 'en-US', usd, true, '$11.60'],
      ['without the currency', 11.6, 'en-US', usd, false, '11.60'],
      ['an amount as text', '9.85', 'en-US', usd, true, '$9.85'],
      ['zero', 0, 'en-US', usd, true, '$0.00'],
      ['zero without the currency', 0, 'en-US', usd, false, '0.00'],
      ['thousands', 1234.5, 'en-US', usd, true, '$1,234.50'],
      ['rounded to the decimals', 2.345, 'en-US', usd, true, '$2.35'],
      ['negative', -3, 'en-US', usd, true, '-$3.00'],
      ['euro in Germany', 1234.5, 'de-DE', { currency: 'EUR', decimals: 2 }, true, '1.234,50\u00a0€'],
      ['German number without currency', 1234.5, 'de-DE', { currency: 'EUR', decimals: 2 }, false, '1.234,50'],
      ['yen without decimals', 1234.5, 'ja-JP', { currency: 'JPY', decimals: 0 }, true, '￥1,235'],
      ['three decimals', 1.5, 'en-US', { currency: 'KWD', decimals: 3 }, false, '1.500'],
      ['no currency configured', 11.6, 'en-US', { currency: '', decimals: 2 }, true, '11.60'],
      ['no configuration', 11.6, 'en-US', null, true, '11.60'],
      ['a locale the platform cannot read', 11.6, 'en_US', usd, true, '$11.60'],
      ['a currency code the platform rejects', 1234.5, 'de-DE', { currency: 'EURO', decimals: 2 }, true, '1.234,50'],
      ['decimals out of range', 11.6, 'en-US', { currency: 'USD', decimals: -1 }, true, '$11.60'],
      ['not a number', 'n/a', 'en-US', usd, true, ''],
      ['empty text', '', 'en-US', usd, true, ''],
    ])('%s', (_case, amount, locale, config, showCurrency, text) => {
      expect(price(amount, locale, config, showCurrency)).toBe(text);
    });
  });
});
