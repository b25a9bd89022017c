// Wire records of the platform, as the app receives them.

export type OrderStatus = 'pending' | 'rejected' | 'accepted' | 'timed_out' | 'canceled';
export type OrderType = 'pickup' | 'delivery' | 'reservation' | 'preserve' | 'dine_in';
/**
 * Three values rather than a boolean, so a plain truth test would take "no" for true.
 */
export type LaterFlag = 'yes' | 'no' | 'pending';
export type OrderItemType =
  | 'item'
  | 'delivery_fee'
  | 'tip'
  | 'promo_item'
  | 'promo_cart'
  | 'promo_cart_item'
  | 'service_fee_subtotal'
  | 'service_fee_total'
  | 'cash_discount';
export type TaxType = 'item' | 'delivery_fee' | 'tip' | 'fees_discounts_subtotal' | 'service_fee_total';
export type SalesTaxType = 'GROSS' | 'NET';
export type DineInSubtype =
  | 'dine_in'
  | 'room_service'
  | 'seat_delivery'
  | 'suite_delivery'
  | 'sunbeds'
  | 'pickup_consume'
  | 'custom';

/**
 * The union exists only at compile time; this list makes its values available at run time. The
 * annotation rejects a value outside the union but does not notice a missing one, so a new status
 * must be added in both places. The same holds for the three lists below.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'rejected', 'accepted', 'timed_out', 'canceled'];
export const ORDER_TYPES: readonly OrderType[] = ['pickup', 'delivery', 'reservation', 'preserve', 'dine_in'];
export const LATER_FLAGS: readonly LaterFlag[] = ['yes', 'no', 'pending'];
export const DINE_IN_SUBTYPES: readonly DineInSubtype[] = [
  'dine_in',
  'room_service',
  'seat_delivery',
  'suite_delivery',
  'sunbeds',
  'pickup_consume',
  'custom',
];
/**
 * `as const` keeps the exact texts, so a union can be derived from the list instead of being
 * written twice.
 */
export const REJECT_OPTIONS = ['no_reason', 'busy', 'no_driver', 'out_of_items', 'custom'] as const;
export const CANCEL_REASONS = ['no_reason', 'canceled_by_client', 'no_driver', 'out_of_items', 'custom'] as const;
export const PRINT_JOB_STATUSES = ['INPROGRESS', 'SUCCESS', 'ERROR'] as const;
/**
 * Derived from the list above: a status added there joins this type by itself.
 */
export type PrintJobStatus = (typeof PRINT_JOB_STATUSES)[number];

export interface OrderItemOption {
  id: number;
  name: string;
  groupName: string;
  quantity: number;
  price: number;
}

export interface OrderItem {
  id: number;
  name: string;
  type: OrderItemType;
  instructions: string | null;
  quantity: number;
  price: number;
  totalItemPrice: number;
  discount: number;
  /**
   * Null has to be handled apart from a number; the type does not promise that the id belongs to
   * an item of the same order.
   */
  parentId: number | null;
  options: OrderItemOption[];
}

export interface TaxEntry {
  type: TaxType;
  rate: number;
  value: number;
}

/** The order as the simulator keeps it; `timeoutTimer` is added whenever it is sent. */
export interface StoredOrder {
  id: number;
  status: OrderStatus;
  type: OrderType;
  later: LaterFlag;
  ready: boolean;
  placedAt: string;
  confirmedAt: string | null;
  fulfillTime: string | null;
  timeoutTime: string | null;
  deliveryTime: number | null;
  deliveryResolution: number | null;
  deliveryFee: number;
  deliveryDistance: string | null;
  deliveryCardinalBearing: string | null;
  deliveryDuration: string | null;
  outsideDelivery: boolean;
  pinSkipped: boolean;
  /**
   * Coordinates are text, not numbers, and must be converted before any arithmetic.
   */
  latitude: string | null;
  longitude: string | null;
  clientFirstName: string;
  clientLastName: string;
  clientEmail: string;
  clientPhone: string;
  clientAddress: string;
  clientInstructions: string;
  billing: string[] | null;
  fulfillmentMessage: string | null;
  persons: number;
  tableNumber: string | null;
  dineInSubtype: DineInSubtype | null;
  dineInSubtypeCustomName: string | null;
  payment: string;
  paymentMethodName: string | null;
  /**
   * The object is required while its name may be absent, unlike `paymentMethodName` above, which
   * is present but may be null.
   */
  paymentProvider: { paymentMethodName?: string };
  integrationPaymentAmount: number;
  integrationPaymentName: string | null;
  currency: string;
  subTotalPrice: number;
  totalPrice: number;
  tipValue: number;
  tipTax: number;
  taxes: number;
  taxList: TaxEntry[];
  salesTaxLabel: string;
  salesTaxType: SalesTaxType;
  items: OrderItem[];
  userProfile: { totalOrders: number };
  canCancel: boolean;
  retrieved: boolean;
  printed: boolean;
  autoAccepted: boolean;
  isVantrelOrder: boolean;
  isSmbPosOrder: boolean;
  sentToVantrel: boolean;
  isPiMasked: boolean;
  isPiDeleted: boolean;
  cleared: boolean;
}

/**
 * `timeoutTimer` is required here, so the compiler refuses a stored order sent without it.
 */
export type WireOrder = StoredOrder & { timeoutTimer: number };

export interface Restaurant {
  /**
   * `changeRestaurant` refuses any change that contains this field, even one with the same value.
   */
  id: number;
  name: string;
  phone: string;
  address: string;
  email: string;
  /** Path on the simulator's own origin; made absolute per request. */
  logoUrl: string;
  website: string;
  /**
   * The menu and the exception scheduler get this through a callback instead of a copy, so they
   * can follow a changed zone.
   */
  timezone: string;
  locale: string;
  currencyConfig: { currency: string; decimals: number };
  enabledServices: string[];
  /**
   * Printing asks for this through a callback too, which matters because `changeRestaurant`
   * replaces the whole record.
   */
  autoAcceptOrdersEnabled: boolean;
}

export interface Printer {
  id: number;
  manufacturer: 'STAR' | 'EPSON';
  name: string;
  address: string;
  connectedBy: 'LAN' | 'BLUETOOTH';
  network: string;
  viaDevice: string;
  /**
   * `setPrinters` fills in a fresh time when an entry has none, and likewise a fresh id.
   */
  connectedDate: string;
}

/** A connection of the restaurant to an outside system; "pos" is a point-of-sale system. */
export interface Integration {
  /**
   * `setIntegrations` gives a fresh id to an entry that comes without one.
   */
  id: number;
  type: string;
  name: string;
  active: boolean;
}

/**
 * Refers to its printer and receipt by key rather than containing them; `PrintDetails` carries all
 * three lists side by side.
 */
export interface PrintJob {
  id: number;
  printerId: number;
  receiptUuid: string;
}

export interface Receipt {
  /**
   * Receipt images are uploaded and looked up by this key.
   */
  uuid: string;
  type: string;
  url: string;
  uploadUrl: string;
}

/**
 * The print answer for one order, built from the order id and the origin of the request.
 */
export interface PrintDetails {
  jobs: PrintJob[];
  receipts: Receipt[];
  printers: Printer[];
  nativeReceiptRendering: boolean;
}

/**
 * `reset()` replaces these figures with the demo ones.
 */
export interface ConnectivityStats {
  last1DaysConnectivity: number;
  last7DaysConnectivity: number;
}
