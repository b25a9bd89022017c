/*
 * Renders the badges for a range of orders and compares their English texts, in order, with the
 * expected list. Each case passes only the fields that matter to the order fixture.
 */
import { TestBed } from '@angular/core/testing';
import { type OrderOverrides, order } from '../../testing/order-fixture';
import { orderPageProviders, textOf, useEnglish } from '../testing/order-page-providers';
import { OrderDetailsBadgesComponent } from './order-details-badges.component';

describe('OrderDetailsBadgesComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: orderPageProviders() });
    // Awaited before any component is created, because the expected texts are the English ones.
    await useEnglish();
  });

  // The two split cases differ in what the integration leaves to pay: 25 with 5 covered keeps the
  // order's own payment badge, while 5 with 5 covered drops it.
  it.each<[string, OrderOverrides, string[]]>([
    ['a card payment of a delivery', { type: 'delivery', payment: 'CARD', totalPrice: 20 }, ['Delivery', 'Card to delivery person']],
    [
      'a payment split with an integration',
      { type: 'dine_in', payment: 'CASH', totalPrice: 25, integrationPaymentAmount: 5, integrationPaymentName: 'Bistro Rewards' },
      ['Dine-in', 'Cash', 'Bistro Rewards'],
    ],
    [
      'a total paid wholly through the integration',
      { type: 'pickup', payment: 'CASH', totalPrice: 5, integrationPaymentAmount: 5, integrationPaymentName: 'Bistro Rewards' },
      ['Pickup', 'Bistro Rewards'],
    ],
    ['no payment method', { type: 'pickup', payment: '' }, ['Pickup']],
    [
      'an online method its provider does not name, without an empty badge',
      { type: 'pickup', payment: 'ONLINE', paymentMethodName: 'Apple Pay', paymentProvider: {} },
      ['Pickup'],
    ],
    ['an integration without a name, without an empty badge', { type: 'pickup', payment: '', integrationPaymentAmount: 5 }, ['Pickup']],
  ])('shows %s', async (_, overrides, badges) => {
    const fixture = TestBed.createComponent(OrderDetailsBadgesComponent);
    fixture.componentRef.setInput('order', order(overrides));
    await fixture.whenStable();

    // Compares all direct children of the host, so an empty badge would fail the test as an extra
    // entry.
    expect([...(fixture.nativeElement as HTMLElement).children].map(textOf)).toEqual(badges);
  });
});
