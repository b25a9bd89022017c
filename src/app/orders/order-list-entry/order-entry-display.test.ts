/*
 * Pins down what a list entry shows for an order: countdown, type icon, title, status icon and
 * colour, price block and payment badges. Nearly every group is a table whose rows give the fields
 * that matter for the case, and the order fixture fills in the rest. The functions under test are
 * plain functions of the record, so no component is rendered and no state passes from one case to
 * the next.
 */
import { order } from '../testing/order-fixture';
import {
  PI_DELETED_TEXT,
  countdownText,
  formatCountdown,
  orderStatusColor,
  orderStatusIcon,
  orderTitle,
  orderTypeIcon,
  priceContent,
  showsIntegrationBadge,
  showsOwnPaymentBadge,
} from './order-entry-display';

describe('list entry display', () => {
  describe('countdown', () => {
    // Hours appear only when there are some: 299 is 4 × 60 + 59 and stays in two parts, while 4000
    // is 3600 + 6 × 60 + 40 and becomes 01:06:40.
    it.each([
      [190, '03:10'],
      [299, '04:59'],
      [3725, '01:02:05'],
      [4000, '01:06:40'],
      [0, '00:00'],
    ])('writes %i s as %s', (seconds, text) => {
      expect(formatCountdown(seconds)).toBe(text);
    });

    // The clock is passed in as seconds, so no fake timers are needed. In the second row 500 s
    // have passed since the stamp, more than the 190 s granted, and the text stops at 00:00. The
    // third row has no start stamp, so its timer of 240 is not used: one minute is left by the
    // time-out time.
    it.each([
      ['the server count from the moment the record arrived', '03:10', { timeoutTimer: 190, timeoutStartTime: 1_000 }, 1_000],
      ['a count run out, never below zero', '00:00', { timeoutTimer: 190, timeoutStartTime: 1_000 }, 1_500],
      ['an unstamped record, by its time-out time', '01:00', { timeoutTimer: 240 }, Date.parse('2024-03-01T12:03:00.000Z') / 1000],
      ['no time-out at all', '00:00', { timeoutTimer: undefined, timeoutTime: null }, 1_000],
    ])('shows %s as %s', (_case, text, fields, nowSeconds) => {
      expect(countdownText(order(fields), nowSeconds)).toBe(text);
    });
  });

  // The const assertion keeps each type a literal, which the fixture's typed fields need; as plain
  // strings they would not compile.
  it.each([
    ['delivery', 'delivery_24'],
    ['pickup', 'pickup_24'],
    ['reservation', 'table_24'],
    ['preserve', 'order_ahead_24'],
    ['dine_in', 'order_ahead_24'],
  ] as const)('draws a %s order with %s', (type, icon) => {
    expect(orderTypeIcon(order({ type }))).toBe(icon);
  });

  describe('title', () => {
    // The dine-in row without a table falls through to the customer's name, here the fixture's
    // own. First and last name are joined by a space even if one is empty, hence the trailing
    // space in "Ada ".
    it.each([
      ['a delivery by its address', order({ type: 'delivery', clientAddress: 'Main St 1' }), 'Main St 1'],
      ['a deleted delivery address', order({ type: 'delivery', clientAddress: 'Main St 1', isPiDeleted: true }), PI_DELETED_TEXT],
      ['a pickup by the customer', order({ type: 'pickup', clientFirstName: 'Ada', clientLastName: 'Lovelace' }), 'Ada Lovelace'],
      ['a deleted customer name', order({ type: 'reservation', isPiDeleted: true }), PI_DELETED_TEXT],
      ['a dine-in without a table by the customer', order({ type: 'dine_in', tableNumber: null }), 'Ada Lovelace'],
      ['a missing last name as it is', order({ clientFirstName: 'Ada', clientLastName: '' }), 'Ada '],
    ])('names %s', (_, entry, text) => {
      expect(orderTitle(entry)).toEqual({ kind: 'text', text });
    });

    // The table number is looked at before the deletion flag, so swapping those two checks in
    // orderTitle would break this case.
    it('keeps the table number of a dine-in order even when personal data is deleted', () => {
      expect(orderTitle(order({ type: 'dine_in', tableNumber: '7', isPiDeleted: true }))).toEqual({
        kind: 'table',
        tableNumber: '7',
      });
    });
  });

  describe('status', () => {
    const accepted = { status: 'accepted' } as const;
    // Icon and text colour come from two functions and are checked side by side because they can
    // differ: with isSmbPosOrder set and nothing sent, the icon stays green while the text turns
    // red. In the printed rows, printing settles the icon's name and the unsent state only its
    // colour.
    it.each([
      ['pending', order({ status: 'pending' }), 'pending_16', 'light', 'light'],
      ['accepted', order(accepted), 'done_16', 'success', 'success'],
      ['accepted and printed', order({ ...accepted, printed: true }), 'done_all_16', 'success', 'success'],
      ['printed, not yet at the POS', order({ ...accepted, printed: true, isVantrelOrder: true }), 'done_all_16', 'danger', 'danger'],
      ['not printed, not yet at the POS', order({ ...accepted, isVantrelOrder: true }), 'error_24', 'danger', 'danger'],
      ['sent to the POS', order({ ...accepted, isVantrelOrder: true, sentToVantrel: true }), 'done_16', 'success', 'success'],
      ['for the second kind of POS, not sent', order({ ...accepted, isSmbPosOrder: true }), 'done_16', 'success', 'danger'],
      ['rejected', order({ status: 'rejected' }), 'clear_16', 'danger', 'danger'],
      ['timed out', order({ status: 'timed_out' }), 'missed_16', 'danger', 'danger'],
      ['canceled', order({ status: 'canceled' }), 'clear_16', 'danger', 'danger'],
    ])('shows a %s order with %s in %s, its text in %s', (_, entry, name, color, textColor) => {
      expect(orderStatusIcon(entry)).toEqual({ name, color });
      expect(orderStatusColor(entry)).toBe(textColor);
    });

    it('draws no icon for an unknown status and writes it in the light colour', () => {
      // The cast lets a status outside the enum past the type check, to reach the default branch
      // of both switches.
      const unknown = order({ status: 'archived' as never });
      expect(orderStatusIcon(unknown)).toBeNull();
      expect(orderStatusColor(unknown)).toBe('light');
    });
  });

  describe('price block', () => {
    // The order of the checks matters here. A pending order shows "pending" although it is paid
    // online and the payment method is shown. With that flag false, an online payment is ignored
    // and the plain price appears. Both "ONLINE" and "online" occur because the comparison ignores
    // case.
    it.each([
      ['a pending order', order({ status: 'pending', payment: 'ONLINE' }), true, 'pending'],
      ['an online-paid order in the ready list', order({ status: 'accepted', payment: 'online' }), true, 'paid'],
      ['the same order canceled', order({ status: 'canceled', payment: 'ONLINE' }), true, 'refunded'],
      ['an online-paid order elsewhere', order({ status: 'accepted', payment: 'ONLINE' }), false, 'price'],
      ['a cash order in the ready list', order({ status: 'accepted', payment: 'CASH' }), true, 'price'],
      ['a reservation', order({ status: 'accepted', type: 'reservation' }), false, 'persons'],
      ['a reservation with pre-order', order({ status: 'rejected', type: 'preserve' }), false, 'persons'],
    ])('holds for %s: %s', (_, entry, showPaymentMethod, content) => {
      expect(priceContent(entry, showPaymentMethod)).toBe(content);
    });
  });

  describe('payment badges', () => {
    // The own badge depends on what the integration leaves over: 25 − 5 = 20 shows it, 25 − 25 = 0
    // hides it. In the last row the full 25 is left, yet the empty payment method still hides the
    // badge.
    it.each([
      ['cash with a share paid through an integration', { payment: 'CASH', totalPrice: 25, integrationPaymentAmount: 5 }, true, true],
      ['wholly through the integration', { payment: 'CASH', totalPrice: 25, integrationPaymentAmount: 25 }, false, true],
      ['by its own method only', { payment: 'CARD', totalPrice: 25, integrationPaymentAmount: 0 }, true, false],
      ['with no payment method', { payment: '', totalPrice: 25, integrationPaymentAmount: 0 }, false, false],
    ])('paid %s', (_, fields, own, integration) => {
      expect(showsOwnPaymentBadge(order(fields))).toBe(own);
      expect(showsIntegrationBadge(order(fields))).toBe(integration);
    });
  });
});
