/*
 * Renders the totals block for one order at a time and reads it back from the DOM as triples of
 * row kind, label and formatted amount. Each test starts from a fresh module with English texts.
 * The table of cases checks the rows between sub-total and total, and the last test changes the
 * language under a component that is already rendered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Order } from '../../order';
import { SAMPLE_ORDER } from '../../sample-order';
import { type OrderOverrides, order, orderItem } from '../../testing/order-fixture';
import { orderPageProviders, textOf, useEnglish } from '../testing/order-page-providers';
import { OrderTotalsComponent } from './order-totals.component';

describe('OrderTotalsComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: orderPageProviders() });
    // Has to come after the module is configured: it injects the translate service, and a test
    // module cannot be configured further once something has been injected from it.
    await useEnglish();
  });

  // Sets the required input before waiting, since the first rendering reads it. Rows come back in
  // DOM order, so comparing the arrays also checks the sequence of the rows.
  async function rowsOf(shown: Order): Promise<string[][]> {
    const fixture = TestBed.createComponent(OrderTotalsComponent);
    fixture.componentRef.setInput('order', shown);
    await fixture.whenStable();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.qor-order-totals__row')].map((row) => [
      row.getAttribute('data-kind')!,
      textOf(row.querySelector('.qor-order-totals__label')),
      textOf(row.querySelector('.qor-order-totals__amount')),
    ]);
  }

  // The rows above the total add up to $75.60 as printed, one cent more than the $75.59 shown,
  // because the total is taken from totalPrice and not summed from the rows.
  it('writes the sample order row by row, in the order’s own currency', async () => {
    expect(await rowsOf(SAMPLE_ORDER)).toEqual([
      ['subtotal', 'Sub-Total:', '$56.53'],
      ['service-fee-subtotal', 'Service fee', '$2.83'],
      ['item-tax', 'Sales tax bla (7%):', '$3.96'],
      ['fees-tax', 'Tax on fees (10%):', '$0.28'],
      ['delivery-fee', 'Delivery fee:', '$10.00'],
      ['delivery-fee-tax', 'Delivery fee tax (9%):', '$0.90'],
      ['service-fee-total', 'Meal fee', '$1.00'],
      ['service-fee-total-tax', 'Tax on fees (10%):', '$0.10'],
      ['total', 'Total', '$75.59'],
    ]);
  });

  // With net tax the tip row shows 3 - 0.5 = 2.50 and the tax row 0.50; with gross tax the tip
  // stays at 3.00. The cast lets a plain string stand where a TaxType is expected.
  const tipped: OrderOverrides = {
    tipValue: 3,
    tipTax: 0.5,
    taxList: [{ type: 'tip' as never, rate: 0.2, value: 0.5 }],
  };

  // Each case gives a title, the overrides and the rows expected between sub-total and total. In
  // the last case the discount is listed before the fee, yet the fee's row comes first, since rows
  // are grouped by kind; its tip item of 9 adds no row, because the tip row reads tipValue.
  it.each<[string, OrderOverrides, string[][]]>([
    [
      'a net tip without its tax, which has a row of its own',
      { ...tipped, salesTaxType: 'NET' },
      [
        ['tip', 'Tip:', '$2.50'],
        ['tip-tax', 'Tip tax (20%):', '$0.50'],
      ],
    ],
    [
      'a gross tip whole, and every rate as included',
      { ...tipped, salesTaxType: 'GROSS' },
      [
        ['tip', 'Tip:', '$3.00'],
        ['tip-tax', 'Tip tax (20% included):', '$0.50'],
      ],
    ],
    [
      'no delivery fee for a pickup order, but its delivery-fee tax entry',
      { type: 'pickup', deliveryFee: 5, taxList: [{ type: 'delivery_fee' as never, rate: 0.09, value: 0.45 }] },
      [['delivery-fee-tax', 'Delivery fee tax (9%):', '$0.45']],
    ],
    [
      'the delivery fee of a delivery order',
      { type: 'delivery', deliveryFee: 5 },
      [['delivery-fee', 'Delivery fee:', '$5.00']],
    ],
    [
      'no item taxes while taxes is 0, though the fee taxes stay',
      {
        taxes: 0,
        taxList: [
          { type: 'item' as never, rate: 0.07, value: 1 },
          { type: 'fees_discounts_subtotal' as never, rate: 0.1, value: 0.2 },
        ],
      },
      [['fees-tax', 'Tax on fees (10%):', '$0.20']],
    ],
    [
      'item taxes per rate, in the order of the list, under the restaurant’s tax name',
      {
        taxes: 1.6,
        salesTaxLabel: 'VAT',
        salesTaxType: 'GROSS',
        taxList: [
          { type: 'item' as never, rate: 0.07, value: 1 },
          { type: 'item' as never, rate: 0.0825, value: 0.6 },
        ],
      },
      [
        ['item-tax', 'VAT (7% included):', '$1.00'],
        ['item-tax', 'VAT (8.25% included):', '$0.60'],
      ],
    ],
    [
      'cash discounts after the service fees on the sub-total',
      {
        items: [
          orderItem({ id: 1, type: 'cash_discount', name: 'Cash discount', totalItemPrice: -1 }),
          orderItem({ id: 2, type: 'service_fee_subtotal', name: 'Service fee', totalItemPrice: 1.5 }),
          orderItem({ id: 3, type: 'tip', name: 'Tip', totalItemPrice: 9 }),
        ],
      },
      [
        ['service-fee-subtotal', 'Service fee', '$1.50'],
        ['cash-discount', 'Cash discount', '-$1.00'],
      ],
    ],
  ])('shows %s', async (_, overrides, middle) => {
    // The sub-total of 20 and total of 25 only frame the case and need not agree with the rows
    // between them. The overrides are spread last, so a case that set either price would break the
    // comparison below.
    const rows = await rowsOf(order({ subTotalPrice: 20, totalPrice: 25, ...overrides }));

    // Compares the whole list, so a row too many fails the case just as a missing one does.
    expect(rows).toEqual([['subtotal', 'Sub-Total:', '$20.00'], ...middle, ['total', 'Total', '$25.00']]);
  });

  // The order input stays the same after the first rendering, so the new labels can only come from
  // the rows being computed again for the new language.
  it('follows a change of language', async () => {
    const translate = TestBed.inject(TranslateService);
    const fixture = TestBed.createComponent(OrderTotalsComponent);
    fixture.componentRef.setInput('order', order({ subTotalPrice: 20, totalPrice: 25 }));
    await fixture.whenStable();

    // The German texts are registered before the switch, so they are there when the labels are
    // looked up again.
    translate.setTranslation('de', { ORDER_PAGE: { TOTALS_LABEL: { SUBTOTAL: 'Zwischensumme', TOTAL: 'Gesamt' } } });
    translate.use('de');
    await fixture.whenStable();

    expect(textOf(fixture.nativeElement)).toMatch(/^Zwischensumme: .*Gesamt/);
  });
});
