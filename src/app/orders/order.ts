/**
 * One customer order as the server sends it. Records are stored as received and merged whole, so fields
 * the server adds beyond these travel along untouched; the interface names only what the app reads.
 *
 * Instants are ISO 8601 texts in UTC ("2021-01-09T10:06:27.000Z"); amounts are in units of `currency`.
 */

export enum OrderStatus {
  PENDING = 'pending',
  REJECTED = 'rejected',
  ACCEPTED = 'accepted',
  TIMED_OUT = 'timed_out',
  CANCELED = 'canceled',
}

export enum OrderType {
  PICKUP = 'pickup',
  DELIVERY = 'delivery',
  RESERVATION = 'reservation',
  /** Table reservation with a pre-order. */
  PRESERVE = 'preserve',
  DINE_IN = 'dine_in',
}

/** Only `NO` is an order for as soon as possible; `YES` and `PENDING` both count as for later. */
export enum LaterFlag {
  YES = 'yes',
  NO = 'no',
  PENDING = 'pending',
}

export enum OrderItemType {
  ITEM = 'item',
  DELIVERY_FEE = 'delivery_fee',
  TIP = 'tip',
  PROMO_ITEM = 'promo_item',
  PROMO_CART = 'promo_cart',
  PROMO_CART_ITEM = 'promo_cart_item',
  SERVICE_FEE_SUBTOTAL = 'service_fee_subtotal',
  SERVICE_FEE_TOTAL = 'service_fee_total',
  CASH_DISCOUNT = 'cash_discount',
}

export enum TaxType {
  ITEM = 'item',
  DELIVERY_FEE = 'delivery_fee',
  TIP = 'tip',
  // The server spells it with "discounts".
  FEES_DISCOUNT_SUBTOTAL = 'fees_discounts_subtotal',
  SERVICE_FEE_TOTAL = 'service_fee_total',
}

export enum SalesTaxType {
  /** Prices include tax. */
  GROSS = 'GROSS',
  /** Tax is added on top. */
  NET = 'NET',
}

export enum DineInSubtype {
  DINE_IN = 'dine_in',
  ROOM_SERVICE = 'room_service',
  SEAT_DELIVERY = 'seat_delivery',
  SUITE_DELIVERY = 'suite_delivery',
  SUNBEDS = 'sunbeds',
  PICKUP_CONSUME = 'pickup_consume',
  CUSTOM = 'custom',
}

export interface OrderItemOption {
  readonly id: number;
  readonly name: string;
  /** May be empty. */
  readonly groupName: string;
  readonly quantity: number;
  /** Added price; 0 when free. */
  readonly price: number;
}

export interface OrderItem {
  /** Unique within the order. */
  readonly id: number;
  readonly name: string;
  readonly type: OrderItemType;
  readonly instructions: string | null;
  readonly quantity: number;
  /** Unit price without options. */
  readonly price: number;
  /** Line price with options and quantity, before discount. */
  readonly totalItemPrice: number;
  readonly discount: number;
  /** The promotion entry this item belongs to; null, 0 or absent for an item on its own. */
  readonly parentId?: number | null;
  readonly options: readonly OrderItemOption[];
}

export interface TaxEntry {
  readonly type: TaxType;
  /** A fraction: 0.09 is 9 %. */
  readonly rate: number;
  readonly value: number;
}

export interface UserProfile {
  /** Number of the customer's orders. */
  readonly totalOrders?: number | null;
}

export interface PaymentProvider {
  readonly paymentMethodName?: string | null;
}

export interface Order {
  readonly id: number;
  readonly status: OrderStatus;
  readonly type: OrderType;
  readonly later: LaterFlag;
  readonly ready: boolean;
  readonly placedAt: string;
  readonly confirmedAt: string | null;
  readonly fulfillTime: string | null;
  readonly timeoutTime: string | null;
  /** Seconds left until `timeoutTime` when the server produced the record; negative once past. */
  readonly timeoutTimer: number;
  /**
   * The app's own field: device time in whole seconds since 1970 UTC at which the record was received,
   * the instant `timeoutTimer` counts from. Set only on pending and single-order loads.
   */
  readonly timeoutStartTime?: number;
  /** Minutes given on acceptance. */
  readonly deliveryTime: number | null;
  /** Minutes; width of the delivery window of an order for later. */
  readonly deliveryResolution: number | null;
  readonly deliveryFee: number;
  readonly deliveryDistance: string | null;
  readonly deliveryCardinalBearing: string | null;
  readonly deliveryDuration: string | null;
  readonly outsideDelivery: boolean;
  readonly pinSkipped: boolean;
  /** Decimal degrees. */
  readonly latitude: string;
  readonly longitude: string;
  readonly clientFirstName: string;
  readonly clientLastName: string;
  readonly clientEmail: string;
  readonly clientPhone: string;
  readonly clientAddress: string;
  readonly clientInstructions: string;
  readonly billing: readonly string[] | null;
  /** Two labelled, double-quoted values: the fulfilment option and what the customer acknowledged. */
  readonly fulfillmentMessage: string | null;
  readonly persons: number;
  readonly tableNumber: string | null;
  readonly dineInSubtype: DineInSubtype | null;
  readonly dineInSubtypeCustomName: string | null;
  /** "CASH", "CARD", "CARD_PHONE", "ONLINE", or any other code, shown unchanged. */
  readonly payment: string;
  readonly paymentMethodName: string | null;
  readonly paymentProvider: PaymentProvider;
  /** Part of the total paid through an integration (rewards); 0 when none. */
  readonly integrationPaymentAmount: number;
  readonly integrationPaymentName: string | null;
  /** ISO 4217 code of every amount of the order. */
  readonly currency: string;
  readonly subTotalPrice: number;
  readonly totalPrice: number;
  readonly tipValue: number;
  readonly tipTax: number;
  readonly taxes: number;
  /** Absent from list entries, like `items`. */
  readonly taxList?: readonly TaxEntry[];
  readonly salesTaxLabel: string;
  readonly salesTaxType: SalesTaxType;
  /** List entries carry no items; a record with them is a detailed one. */
  readonly items?: readonly OrderItem[];
  readonly userProfile?: UserProfile | null;
  readonly canCancel: boolean;
  /** A device of the restaurant has already received the order. */
  readonly retrieved: boolean;
  readonly printed: boolean;
  /** The server accepted the order by itself. */
  readonly autoAccepted: boolean;
  readonly isVantrelOrder: boolean;
  readonly isSmbPosOrder: boolean;
  /** The order has reached the point-of-sale system, of either kind. */
  readonly sentToVantrel: boolean;
  readonly isPiMasked: boolean;
  readonly isPiDeleted: boolean;
  readonly cleared: boolean;
}

/** Body of every order list answer. */
export interface OrderListResponse {
  readonly entries: readonly Order[];
}
