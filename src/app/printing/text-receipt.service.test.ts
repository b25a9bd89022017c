/*
 * Checks the receipt of the sample order in full, then single lines for orders that vary in a few
 * fields, and finally the test warning, the closing line and the language. The text is made with
 * the app's own dictionary and order services; the restaurant service and the app language are
 * replaced. The variable current holds the restaurant that getRestaurant answers, so a test can
 * swap it before asking for a receipt.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_LANGUAGE } from '../core/app-language.token';
import { RestaurantFetchedFirstTimePubSub } from '../core/channels';
import type { Order } from '../orders/order';
import { SAMPLE_ORDER } from '../orders/sample-order';
import { order, orderItem } from '../orders/testing/order-fixture';
import type { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { DICTIONARY_SECTIONS } from '../settings/dictionary';
import { TextReceiptService } from './text-receipt.service';

const WEBSITE = 'https://bistro.example';

/**
 * Zone, locale and currency are fixed because the expected dates and dollar amounts below are
 * written out literally.
 */
function restaurant(overrides: Partial<Restaurant> = {}): Restaurant {
  return {
    id: 1,
    name: 'Bistro',
    phone: '',
    address: '',
    email: '',
    logoUrl: '',
    website: WEBSITE,
    timezone: 'UTC',
    locale: 'en-US',
    currencyConfig: { currency: 'USD', decimals: 2 },
    enabledServices: [],
    autoAcceptOrdersEnabled: false,
    ...overrides,
  };
}

describe('TextReceiptService', () => {
  let current: Restaurant | null;

  // The receipt ends with a line feed, so the split leaves an empty string as the last element.
  const receiptLines = (o: Order) => TestBed.inject(TextReceiptService).makeTextReceipt(o).split('\n');

  beforeEach(() => {
    current = restaurant();
    // The stream keeps the record it is created with, while getRestaurant reads current on each
    // call. Reassigning current in a test therefore changes only what getRestaurant answers.
    const restaurant$ = new BehaviorSubject<Restaurant | null>(current);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: APP_LANGUAGE, useValue: { languageCode: 'en' } },
        { provide: RestaurantService, useValue: { restaurant$, getRestaurant: () => current } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The sections are merged into one new object; where two share a top-level key, the later one
    // wins. Setting the translation directly makes the labels available at once, with no loading
    // to wait for.
    translate.setTranslation('en', Object.assign({}, ...DICTIONARY_SECTIONS));
    translate.use('en');
    TestBed.inject(RestaurantFetchedFirstTimePubSub).publish(current);
  });

  it('writes the sample order line by line, every line ended by a line feed', () => {
    const text = TestBed.inject(TextReceiptService).makeTextReceipt(SAMPLE_ORDER);

    expect(text.endsWith('\n')).toBe(true);
    // Cuts off the empty string behind the final line feed. The total is printed as the order
    // states it, not added up: the amounts from the sub-total to the last tax come to 75.60, while
    // the total line says 75.59. Promo lines carry no currency sign, unlike the regular item above
    // them.
    expect(text.split('\n').slice(0, -1)).toEqual([
      'THIS ORDER IS A TEST.',
      ' DO NOT FULFILL IT',
      '===new order===',
      '',
      'Order no: 320212935',
      'Accepted on: Fri 2 Jul - 05:48PM',
      'Fulfilment on: Fri 2 Jul - 06:13PM',
      '',
      'Type: DELIVERY',
      'Delivery time: 25 min',
      'Payment method: CASH',
      '',
      'Sub-Total: $56.53',
      'Service fee: $2.83',
      'Sales tax bla (7%): $3.96',
      'Tax on fees (10%): $0.28',
      'Delivery fee: $10.00',
      'Delivery fee tax (9%): $0.90',
      'Meal fee: $1.00',
      'Tax on fees (10%): $0.10',
      'Total: $75.59',
      '',
      '===client info===',
      '',
      'Name: John Doe',
      `Email: ${environment.testOrderSampleEmail}`,
      'Phone: 0123 456 789',
      'Address: 1234 Awesome Street, San Francisco, CA',
      'Fulfillment option: "Meet driver outside" Client acknowledged: "You\'ll receive a call from the driver to meet outside."',
      '',
      '===items===',
      '',
      '3 x Pizza Prosciutto $29.70',
      'Size: Small',
      'Extra Toppings (Small): Corn $0.70',
      'Extra Toppings (Small): Extra mozzarella $1.20',
      'Crust: Thick',
      'One without onions.',
      '-----------------------',
      '1 x Promo 13 14.90',
      'Pizza Margherita',
      'Well done, please.',
      'Size: Small',
      'Extra Toppings (Small): Corn $0.70',
      'Extra Toppings (Small): Extra mozzarella $1.20',
      'Crust: Thick',
      'Extra fee $3.00',
      'Spaghetti Bolognese',
      'Extra parmesan on the side.',
      'Coffee',
      '-----------------------',
      '1 x Promo 13 14.90',
      'Pizza Margherita',
      'Cut into eight slices.',
      'Size: Small',
      'Extra Toppings (Small): Corn $0.70',
      'Extra Toppings (Small): Extra mozzarella $1.20',
      'Crust: Thick',
      'Extra fee $3.00',
      'Spaghetti Bolognese',
      'Pepsi',
      'No ice.',
      '-----------------------',
      '1 x Promo 1 -2.98',
      '-----------------------',
      '',
      '===end of order===',
      '',
      `Get your order instantly confirmed by us in real-time: ${WEBSITE}`,
    ]);
  });

  // Rates are fractions, so 0.05 is expected to print as 5% and 0.0825 as 8.25%. The cast to never
  // lets this small object stand wherever a tax entry is required.
  const tax = (type: string, rate: number, value: number) => ({ type, rate, value }) as never;

  // Each case: the order, lines that must be there (in this order), and lines that must not.
  it.each<[string, Order, string[], string[]]>([
    ['a pickup for now names its minutes', order({ type: 'pickup', deliveryTime: 15 }), ['Pickup time: 15 min'], []],
    ['a dine-in for now has an empty minutes label', order({ type: 'dine_in', deliveryTime: 10 }), [': 10 min'], []],
    ['a reservation for now has an empty minutes label', order({ type: 'reservation', deliveryTime: 5 }), [': 5 min'], []],
    ['an order for later has no minutes line', order({ later: 'yes', deliveryTime: 30 }), [], ['Pickup time: 30 min']],
    ['no confirmation time leaves the label alone', order({ confirmedAt: null }), ['Accepted on: '], []],
    [
      'deleted personal data is masked, the address is not',
      order({ isPiDeleted: true, clientAddress: '1 Main St' }),
      ['Name: *********', 'Email: *********', 'Phone: *********', 'Address: 1 Main St'],
      ['Name: Ada Lovelace'],
    ],
    [
      'tip taxes print without a tip',
      order({ tipValue: 0, taxList: [tax('tip', 0.05, 0.1)] }),
      ['Tip tax (5%): $0.10'],
      ['Tip: $0.00'],
    ],
    [
      'a tip prints before its tax',
      order({ tipValue: 2, taxList: [tax('tip', 0.05, 0.1)] }),
      ['Tip: $2.00', 'Tip tax (5%): $0.10'],
      [],
    ],
    [
      'delivery-fee taxes need a delivery fee',
      order({ type: 'delivery', deliveryFee: 0, taxList: [tax('delivery_fee', 0.09, 0.9)] }),
      [],
      ['Delivery fee tax (9%): $0.90'],
    ],
    [
      'item taxes need order taxes above 0',
      order({ taxes: 0, taxList: [tax('item', 0.07, 1)] }),
      [],
      ['Sales tax (7%): $1.00'],
    ],
    [
      'a gross-tax order says its rates are included',
      order({ taxes: 1, salesTaxType: 'GROSS', taxList: [tax('item', 0.0825, 1), tax('fees_discounts_subtotal', 0.1, 0.2)] }),
      ['Sales tax (8.25% included): $1.00', 'Tax on fees (10% included): $0.20'],
      [],
    ],
    [
      'an order of fees only still has the items header and no block',
      order({ items: [orderItem({ type: 'service_fee_total', name: 'Bag', totalItemPrice: 0.5 })] }),
      ['Bag: $0.50', '===items===', '', '', '===end of order==='],
      ['-----------------------'],
    ],
    ['an order without items has no items header', order({ items: [] }), [], ['===items===']],
    [
      'split payment prints both parts and a blank line',
      order({ integrationPaymentAmount: 4, totalPrice: 10 }),
      ['Paid with rewards: $4.00', 'Paid with cash/card: $6.00', '', 'Sub-Total: $10.00'],
      [],
    ],
    [
      'an empty billing list still prints its label',
      order({ billing: [] }),
      ['Billing details: '],
      [],
    ],
    [
      'billing entries are joined, comment and message follow',
      order({ billing: ['ACME Ltd', 'VAT 123'], clientInstructions: 'Ring twice', fulfillmentMessage: 'Leave at door' }),
      ['Comment: Ring twice', 'Billing details: ACME Ltd, VAT 123', 'Leave at door'],
      [],
    ],
    [
      'a dine-in at a table names the table',
      order({ type: 'dine_in', tableNumber: '12' }),
      ['Type: DINE-IN (TABLE NUMBER 12)'],
      [],
    ],
    [
      'a custom dine-in subtype shows its own name and the bare number',
      order({ type: 'dine_in', dineInSubtype: 'custom' as never, dineInSubtypeCustomName: 'Terrace', tableNumber: '12' }),
      ['Type: TERRACE (12)'],
      [],
    ],
    ['a dine-in without a table has no numbers', order({ type: 'dine_in', tableNumber: null }), ['Type: DINE-IN'], []],
    ['a reservation counts its persons', order({ type: 'reservation', persons: 4 }), ['Type: RESERVATION (4) PERSONS'], []],
    [
      'a regular item prints options before its instructions, options trimmed and counted',
      order({
        items: [
          orderItem({
            name: 'Pizza',
            quantity: 2,
            totalItemPrice: 20,
            instructions: 'Crispy',
            options: [
              { id: 1, name: 'Small', groupName: 'Size', quantity: 1, price: 0 },
              { id: 2, name: 'Extra cheese', groupName: 'Toppings', quantity: 2, price: 1.5 },
              { id: 3, name: 'Sauce', groupName: '', quantity: 1, price: 0 },
            ],
          }),
        ],
      }),
      ['2 x Pizza $20.00', 'Size: Small', 'Toppings: 2 x Extra cheese $1.50', 'Sauce', 'Crispy', '-----------------------'],
      [],
    ],
    [
      'a cart-promo item prints as a promo block without currency',
      order({ items: [orderItem({ id: 9, type: 'promo_cart_item', name: 'Deal', totalItemPrice: 12, discount: 2 })] }),
      ['1 x Deal 10.00', '-----------------------'],
      ['1 x Deal $10.00'],
    ],
    [
      'the order’s own currency wins over the restaurant’s',
      order({ currency: 'EUR', subTotalPrice: 3 }),
      ['Sub-Total: €3.00'],
      [],
    ],
  ])('%s', (_name, o, present, absent) => {
    const lines = receiptLines(o);
    // Marks where the next search begins. It moves past each match, so the expected lines must
    // appear in the given order, and a line listed twice must be there twice; other lines may
    // stand in between. If "Tip: $2.00" is found at 12, its tax line is searched from 13 on.
    let from = 0;
    for (const line of present) {
      // Looks for a whole array element, so a line that merely contains the expected text does not
      // count.
      const at = lines.indexOf(line, from);
      // A missing line gives -1 and fails; the message then carries the complete receipt, since
      // the case name alone would not show what was printed instead.
      expect(at, `"${line}" after line ${from} in\n${lines.join('\n')}`).toBeGreaterThanOrEqual(0);
      from = at + 1;
    }
    // This also compares whole lines, which is why the unwanted lines are spelled out with their
    // amounts.
    for (const line of absent) expect(lines).not.toContain(line);
  });

  it('marks test orders by the sample address alone, with the warning first', () => {
    // Only the e-mail address differs from the default order, so nothing else can have caused the
    // two warning lines.
    expect(receiptLines(order({ clientEmail: environment.testOrderSampleEmail })).slice(0, 3)).toEqual([
      'THIS ORDER IS A TEST.',
      ' DO NOT FULFILL IT',
      '===new order===',
    ]);
    // Without the warning the receipt opens directly with its header; no blank line is left in the
    // warning's place.
    expect(receiptLines(order())[0]).toBe('===new order===');
  });

  // Two ways to have no website: without a record there is nothing to read it from, and an empty
  // one counts as missing.
  it.each([
    ['no restaurant record', null],
    ['an empty website', restaurant({ website: '' })],
  ])('ends with the end-of-order line with %s', (_name, record) => {
    // Must come before the receipt is made, because the restaurant is read during that call.
    current = record;
    // The empty string is what follows the final line feed, so this pair proves that neither the
    // blank line nor the website line was added.
    expect(receiptLines(order()).slice(-2)).toEqual(['===end of order===', '']);
  });

  it('follows the app language, and prints a missing key as itself', () => {
    // Holds the receipt service. The same instance is used before and after the dictionary
    // changes, which shows that labels are looked up anew for each receipt.
    const translate = TestBed.inject(TextReceiptService);
    // The last argument merges this one label into the existing dictionary; the other labels stay
    // as they were.
    TestBed.inject(TranslateService).setTranslation('en', { TEXT_RECEIPT: { ORDER: { ORDER_NO: 'Bestellnr.' } } }, true);
    const lines = translate.makeTextReceipt(order({ id: 7 })).split('\n');
    expect(lines).toContain('Bestellnr.: 7');
    // Without the merge argument the whole English dictionary is replaced. English is also the
    // fallback language here, so no second dictionary can supply the label and the full key is
    // printed.
    TestBed.inject(TranslateService).setTranslation('en', { TEXT_RECEIPT: {} });
    expect(translate.makeTextReceipt(order({ id: 7 }))).toContain('TEXT_RECEIPT.ORDER.ORDER_NO: 7\n');
  });
});
