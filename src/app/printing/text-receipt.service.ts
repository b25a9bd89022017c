/*
 * Turns an order into a plain-text receipt by collecting lines in printing order and ending each
 * with a line feed. The order service decides which fees, taxes and items belong to which part,
 * while this class looks up labels, formats amounts and dates, and lays out the lines. It stores
 * nothing between calls, so a receipt reflects the language, restaurant and currency settings at
 * the moment it is made. The public formatting methods are the same ones the full receipt is built
 * from.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { DateTimeUtils } from '../core/dates/date-time-utils';
import { orderTypeLabel, price, tableNumberLabel, taxPercent } from '../orders/labels/order-labels';
import { type Order, type OrderItem, type OrderItemOption, OrderType, type TaxEntry } from '../orders/order';
import { OrderService } from '../orders/order.service';
import { CurrencyService } from '../restaurant/currency.service';
import { LocaleService } from '../restaurant/locale.service';
import type { CurrencyConfig } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';

/**
 * Receipt labels are looked up below this prefix; labels shared with the order page are passed
 * with their full key instead.
 */
const RECEIPT_PREFIX = 'TEXT_RECEIPT.';
export const RECEIPT_SEPARATOR = '-'.repeat(23);
/**
 * The fixed length keeps the mask from showing how long the hidden value was.
 */
export const MASKED_VALUE = '*'.repeat(9);
/**
 * Plain English rather than a dictionary label. The leading space sets it off from the percent
 * sign.
 */
const GROSS_TAX_SUFFIX = ' included';

const frame = (title: string) => `===${title}===`;

/**
 * The order as plain text, for printers that take no images, for the printer test and for the clipboard.
 * Labels are in the app's current language; amounts and dates as the order screens write them.
 */
@Injectable({ providedIn: 'root' })
export class TextReceiptService {
  private readonly translateService = inject(TranslateService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly orderService = inject(OrderService);
  private readonly currencyService = inject(CurrencyService);
  private readonly localeService = inject(LocaleService);
  private readonly dateTimeUtils = inject(DateTimeUtils);

  /**
   * Blank lines are empty strings added along with the neighbouring block, so moving or removing a
   * block also moves its spacing.
   */
  makeTextReceipt(order: Order): string {
    const lines: string[] = [];
    const add = (...more: string[]) => lines.push(...more);
    const r = (key: string) => this.translateKey(key);
    const page = (key: string) => this.translatePage(key);
    const p = (amount: number) => this.formatPrice(order, amount);
    // Gross or net is a property of the order, so the tax lines of one receipt agree on the "
    // included" suffix.
    const t = (rate: number) => this.formatTaxPercent(rate, this.orderService.hasGrossTax(order));
    // The label "Sales tax" with rate 0.07 and value 1 gives "Sales tax (7%): $1.00" in dollars.
    const taxLine = (label: string, entry: TaxEntry) => `${label} (${t(entry.rate)}): ${p(entry.value)}`;
    // Used for name, e-mail and phone. An empty value is masked too, so the line looks the same
    // whether or not there was one.
    const masked = (value: string) => (order.isPiDeleted ? MASKED_VALUE : value);

    if (this.isTestOrder(order)) {
      add(`${r('TEST_ORDER.TITLE')}.`, ` ${r('TEST_ORDER.DO_NOT_FULFILL_IT')}`);
    }
    add(frame(r('ORDER.NEW_ORDER')), '');
    add(`${r('ORDER.ORDER_NO')}: ${order.id}`);
    add(`${page('ORDER_PAGE.ORDER_INFO_LABEL.ACCEPTED_AT')}: ${this.formatDate(order.confirmedAt)}`);
    add(`${r('ORDER.FULFILLMENT_ON')}: ${this.orderService.getFulfillTimeLabel(order)}`, '');
    add(`${r('ORDER.TYPE')}: ${this.formatOrderType(order).toUpperCase()}`);
    // The minutes count only for an order wanted now; an order for later has its moment in the
    // fulfilment line above.
    if (!this.orderService.isForLater(order)) {
      add(`${this.getDeliveryLabel(order)}: ${order.deliveryTime ?? ''} ${r('ORDER.MIN')}`);
    }
    add(`${r('ORDER.PAYMENT_METHOD')}: ${(order.payment ?? '').toUpperCase()}`, '');

    // Only the rewards part is stored; the rest is worked out. A total of 10 with 4 paid by
    // rewards prints $4.00 and $6.00.
    if (order.integrationPaymentAmount > 0) {
      add(`${r('ORDER.PAID_WITH_REWARDS')}: ${p(order.integrationPaymentAmount)}`);
      add(`${r('ORDER.PAID_WITH_CASH_CARD')}: ${p(order.totalPrice - order.integrationPaymentAmount)}`, '');
    }

    add(`${page('ORDER_PAGE.TOTALS_LABEL.SUBTOTAL')}: ${p(order.subTotalPrice)}`);
    for (const item of this.orderService.getServiceFeesSubtotals(order)) add(`${item.name}: ${p(item.totalItemPrice)}`);
    for (const item of this.orderService.getCashDiscounts(order)) add(`${item.name}: ${p(item.totalItemPrice)}`);
    if (this.orderService.itemsTaxesShown(order)) {
      for (const entry of this.orderService.getItemsTaxes(order)) add(taxLine(order.salesTaxLabel, entry));
    }
    const feesTax = page('ORDER_PAGE.TOTALS_LABEL.TAX');
    for (const entry of this.orderService.getFeesDiscountsSubtotalTaxes(order)) add(taxLine(feesTax, entry));
    // Delivery taxes sit inside this condition, so without a delivery fee they are left out as
    // well. Tip taxes further down sit outside theirs and print even when the tip is 0.
    if (this.orderService.hasDeliveryFee(order)) {
      add(`${page('ORDER_PAGE.TOTALS_LABEL.DELIVERY_FEE')}: ${p(order.deliveryFee)}`);
      const deliveryTax = page('ORDER_PAGE.TOTALS_LABEL.DELIVERY_FEE_TAX');
      for (const entry of this.orderService.getDeliveryTaxes(order)) add(taxLine(deliveryTax, entry));
    }
    for (const item of this.orderService.getServiceFeesTotals(order)) add(`${item.name}: ${p(item.totalItemPrice)}`);
    for (const entry of this.orderService.getServiceFeesTotalsTaxes(order)) add(taxLine(feesTax, entry));
    if (this.orderService.hasTip(order)) add(`${page('ORDER_PAGE.TOTALS_LABEL.TIP')}: ${p(order.tipValue)}`);
    const tipTax = page('ORDER_PAGE.TOTALS_LABEL.TIP_TAX');
    for (const entry of this.orderService.getTipTaxes(order)) add(taxLine(tipTax, entry));
    add(`${page('ORDER_PAGE.TOTALS_LABEL.TOTAL')}: ${p(order.totalPrice)}`, '');

    add(frame(r('CLIENT_INFO.CLIENT_INFO')), '');
    add(`${r('CLIENT_INFO.NAME')}: ${masked(`${order.clientFirstName ?? ''} ${order.clientLastName ?? ''}`)}`);
    add(`${r('CLIENT_INFO.EMAIL')}: ${masked(order.clientEmail ?? '')}`);
    add(`${r('CLIENT_INFO.PHONE')}: ${masked(order.clientPhone ?? '')}`);
    if (order.clientAddress) add(`${r('CLIENT_INFO.ADDRESS')}: ${order.clientAddress}`);
    if (order.clientInstructions) add(`${r('CLIENT_INFO.COMMENT')}: ${order.clientInstructions}`);
    // An empty list still passes this test and prints the label with nothing behind it; only a
    // missing list drops the line.
    if (order.billing) add(`${r('CLIENT_INFO.BILLING_DETAILS')}: ${order.billing.join(', ')}`);
    if (order.fulfillmentMessage) add(order.fulfillmentMessage);

    // An order holding nothing but fees also gets this header. The blank line after it and the one
    // before the closing line then stand together.
    if (this.orderService.hasItems(order)) {
      add('', frame(r('ORDER.ITEMS')), '');
      // Items are grouped by kind, regular ones before promotions and cart promotions last,
      // whatever their order in the list.
      for (const item of this.orderService.getRegularItems(order)) add(...this.getRegularItemLines(order, item));
      for (const item of this.orderService.getPromoItems(order)) add(...this.getPromoItemLines(order, item));
      for (const item of this.orderService.getCartPromos(order)) add(...this.getPromoItemLines(order, item));
    }
    add('', frame(r('ORDER.END_OF_ORDER')));

    // A missing restaurant and an empty website have the same effect: the receipt stops at the
    // end-of-order line.
    const website = this.restaurantService.getRestaurant()?.website;
    if (website) {
      add('', `${r('ORDER.GET_ORDER_INSTANTLY')}: ${website}`);
    }
    // The feed follows each line instead of standing between lines, so the last line is ended as
    // well.
    return lines.map((line) => `${line}\n`).join('');
  }

  /** "9%", or "9% included" where prices hold the tax. */
  formatTaxPercent(rate: number, grossTax: boolean): string {
    // A rate of 0.0825 gives "8.25%", or "8.25% included" with gross tax.
    return `${taxPercent(rate)}%${grossTax ? GROSS_TAX_SUFFIX : ''}`;
  }

  /** The type's label with its numbers, such as "Dine-in (Table number 12)" or "Reservation (4) Persons". */
  formatOrderType(order: Order): string {
    // The trim removes the space left over when a type has no numbers.
    return `${orderTypeLabel(order, this.translateService)} ${this.getOrderTypeNumbers(order)}`.trim();
  }

  getOrderTypeNumbers(order: Order): string {
    switch (order.type) {
      case OrderType.RESERVATION:
      case OrderType.PRESERVE:
        return `(${order.persons}) ${this.translatePage('ORDER_PAGE.PERSONS_LABEL')}`;
      case OrderType.DINE_IN:
        // The inner trim matters when the label comes back empty, as for a custom dine-in: table
        // 12 then gives "(12)" without a space after the bracket. Without a table number there are
        // no brackets at all.
        return order.tableNumber
          ? `(${`${tableNumberLabel(order, this.translateService, true)} ${order.tableNumber}`.trim()})`
          : '';
      default:
        return '';
    }
  }

  /** Empty without a time; else the day and the time of day in the restaurant's zone and locale. */
  formatDate(time: string | null | undefined): string {
    if (!time) return '';
    return this.dateTimeUtils.getFullDate(time, {
      timeZone: this.orderService.restaurantTimeZone,
      locale: this.orderService.restaurantLocale,
    });
  }

  /** As the order screens write amounts: the order's own currency where it names one. */
  formatPrice(order: Order, amount: number, showCurrency = true): string {
    const config = this.currencyService.getConfig();
    // Builds a new object, so the restaurant's configuration stays untouched. Only the currency is
    // replaced; the number of decimals remains the restaurant's.
    const currencyConfig: CurrencyConfig = order.currency ? { ...config, currency: order.currency } : config;
    return price(amount, this.localeService.getLocale(), currencyConfig, showCurrency);
  }

  /** Fixed English: the label of the minutes line exists only for delivery and pickup. */
  getDeliveryLabel(order: Order): string {
    switch (order.type) {
      case OrderType.DELIVERY:
        return 'Delivery time';
      case OrderType.PICKUP:
        return 'Pickup time';
      // The caller prints the line regardless, so a dine-in with 10 minutes reads ": 10 min".
      default:
        return '';
    }
  }

  /** After its discount and without currency: a promotion's price is its own business, not a charge line. */
  getPromoItemPrice(order: Order, item: OrderItem): string {
    // A total of 12 with a discount of 2 prints as "10.00".
    return this.formatPrice(order, this.orderService.getOrderItemPrice(item), false);
  }

  /** "Size: Small", "Toppings: 2 x Extra cheese $1.20". */
  getItemOptionLine(order: Order, option: OrderItemOption): string {
    const group = option.groupName ? `${option.groupName}: ` : '';
    const quantity = option.quantity > 1 ? `${option.quantity} x ` : '';
    // The price is printed as the option holds it, not multiplied by the quantity: two at 1.5 read
    // "2 x Extra cheese $1.50". A quantity of 1 and a price of 0 are left out.
    const priced = option.price > 0 ? `${option.name} ${this.formatPrice(order, option.price)}` : option.name;
    return `${group}${quantity}${priced}`.trim();
  }

  /** Children print their instructions before their options, unlike regular items. */
  getPromoItemLines(order: Order, promo: OrderItem): string[] {
    const lines = [`${promo.quantity} x ${promo.name} ${this.getPromoItemPrice(order, promo)}`];
    // Children contribute their name, instructions and options; their own quantity and price are
    // not written, since the promotion's line carries the price.
    for (const child of this.orderService.getItemWithChildren(order, promo).children) {
      lines.push(child.name);
      if (child.instructions) lines.push(child.instructions);
      for (const option of child.options ?? []) lines.push(this.getItemOptionLine(order, option));
    }
    lines.push(RECEIPT_SEPARATOR);
    return lines;
  }

  /** The server marks the test orders it makes with one fixed customer address. */
  isTestOrder(order: Order): boolean {
    // An exact comparison: an address that differs only in letter case is not a test order.
    return order.clientEmail === environment.testOrderSampleEmail;
  }

  translateKey(key: string): string {
    return this.translatePage(RECEIPT_PREFIX + key);
  }

  private getRegularItemLines(order: Order, item: OrderItem): string[] {
    // The amount covers the whole line, not one piece: quantity 2 with a total of 20 prints "2 x
    // Pizza $20.00".
    const lines = [`${item.quantity} x ${item.name} ${this.formatPrice(order, item.totalItemPrice)}`];
    for (const option of item.options ?? []) lines.push(this.getItemOptionLine(order, option));
    if (item.instructions) lines.push(item.instructions);
    lines.push(RECEIPT_SEPARATOR);
    return lines;
  }

  private translatePage(key: string): string {
    // Answers at once from the dictionary loaded at that moment, and returns the key itself when
    // there is no entry. A finished receipt does not change when the language does.
    return this.translateService.instant(key) as string;
  }
}
