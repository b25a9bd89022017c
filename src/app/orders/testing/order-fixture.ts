/*
 * Builds orders, order items and list answers for tests from complete defaults, over which a test
 * lays the fields it cares about. Derived amounts are not recalculated: passing items leaves
 * subTotalPrice at 10 unless the test overrides that too.
 */
import type {
  LaterFlag,
  Order,
  OrderItem,
  OrderItemType,
  OrderListResponse,
  OrderStatus,
  OrderType,
  SalesTaxType,
} from '../order';

/** Enumerated fields may be given by their wire value, as the server writes them. */
export type OrderOverrides = Partial<Omit<Order, 'status' | 'type' | 'later' | 'salesTaxType'>> & {
  /**
   * The template type turns the enum into the union of its string values, so a misspelt status
   * still fails to compile.
   */
  readonly status?: `${OrderStatus}`;
  readonly type?: `${OrderType}`;
  readonly later?: `${LaterFlag}`;
  readonly salesTaxType?: `${SalesTaxType}`;
};

export type OrderItemOverrides = Partial<Omit<OrderItem, 'type'>> & { readonly type?: `${OrderItemType}` };

/**
 * OrderOverrides is partial, so satisfies checks the values given here but does not report a field
 * that was left out.
 */
const BASE_ORDER = {
  id: 1000,
  status: 'pending',
  type: 'pickup',
  later: 'no',
  ready: false,
  placedAt: '2024-03-01T12:00:00.000Z',
  confirmedAt: null,
  fulfillTime: null,
  timeoutTime: '2024-03-01T12:04:00.000Z',
  timeoutTimer: 240,
  deliveryTime: null,
  deliveryResolution: null,
  deliveryFee: 0,
  deliveryDistance: null,
  deliveryCardinalBearing: null,
  deliveryDuration: null,
  outsideDelivery: false,
  pinSkipped: false,
  latitude: '0',
  longitude: '0',
  clientFirstName: 'Ada',
  clientLastName: 'Lovelace',
  clientEmail: 'ada@example.com',
  clientPhone: '0100 000 000',
  clientAddress: '',
  clientInstructions: '',
  billing: null,
  fulfillmentMessage: null,
  persons: 0,
  tableNumber: null,
  dineInSubtype: null,
  dineInSubtypeCustomName: null,
  payment: 'CASH',
  paymentMethodName: null,
  paymentProvider: {},
  integrationPaymentAmount: 0,
  integrationPaymentName: null,
  currency: 'USD',
  subTotalPrice: 10,
  totalPrice: 10,
  tipValue: 0,
  tipTax: 0,
  taxes: 0,
  taxList: [],
  salesTaxLabel: 'Sales tax',
  salesTaxType: 'NET',
  items: [],
  userProfile: { totalOrders: 3 },
  canCancel: false,
  retrieved: false,
  printed: false,
  autoAccepted: false,
  isVantrelOrder: false,
  isSmbPosOrder: false,
  sentToVantrel: false,
  isPiMasked: false,
  isPiDeleted: false,
  cleared: false,
} as const satisfies OrderOverrides;

/** A plain pending pickup order for now; override what the test is about. */
export function order(overrides: OrderOverrides = {}): Order {
  // The copy is shallow: orders that do not override items, taxList or userProfile share the
  // base's objects. The cast is needed because a plain string is not assignable to an enum.
  return { ...BASE_ORDER, ...overrides } as Order;
}

/**
 * Price and total are independent defaults: orderItem({ quantity: 2 }) still has a totalItemPrice
 * of 8.
 */
export function orderItem(overrides: OrderItemOverrides = {}): OrderItem {
  return {
    id: 1,
    name: 'Pizza',
    type: 'item',
    instructions: null,
    quantity: 1,
    price: 8,
    totalItemPrice: 8,
    discount: 0,
    parentId: null,
    options: [],
    ...overrides,
  } as OrderItem;
}

/** An order list answer as the server sends it. */
export function listResponse(...orders: Order[]): OrderListResponse {
  return { entries: orders };
}
