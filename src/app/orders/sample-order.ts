/*
 * Builds one accepted delivery order as plain data, amounts included. Its items are a flat list: a
 * promotion row such as 444536436 comes first and the dishes under it point back to it with
 * parentId, while a dish with a null parentId stands alone. Nothing is calculated here, so amounts
 * that belong together have to be changed together: the taxList values 0.9, 0.28, 0.1 and 3.96 add
 * up to the 5.24 in taxes. The client email is read from the environment once, when the module
 * loads.
 */
import { environment } from '../../environments/environment';
import {
  LaterFlag,
  type Order,
  type OrderItem,
  OrderItemType,
  type OrderItemOption,
  OrderStatus,
  OrderType,
  SalesTaxType,
  TaxType,
} from './order';

/** Size, toppings, crust and a fee with no group: every shape an option takes on a receipt. */
function optionSetA(firstId: number): readonly OrderItemOption[] {
  // Ids count up from firstId, so callers must leave room for five: 910001 yields 910001 to
  // 910005, and the next set starts at 910011. The prices add up to 0.7 + 1.2 + 3 = 4.9, which is
  // why a pizza of price 7 with these options carries a totalItemPrice of 11.9.
  return [
    { id: firstId, name: 'Small', groupName: 'Size', quantity: 1, price: 0 },
    { id: firstId + 1, name: 'Corn', groupName: 'Extra Toppings (Small)', quantity: 1, price: 0.7 },
    { id: firstId + 2, name: 'Extra mozzarella', groupName: 'Extra Toppings (Small)', quantity: 1, price: 1.2 },
    { id: firstId + 3, name: 'Thick', groupName: 'Crust', quantity: 1, price: 0 },
    { id: firstId + 4, name: 'Extra fee', groupName: '', quantity: 1, price: 3 },
  ];
}

/**
 * The same options without the ungrouped fee, for a line whose quantity is above one. It takes up
 * four ids, from firstId to firstId + 3.
 */
function optionSetB(firstId: number): readonly OrderItemOption[] {
  // Cutting by position relies on the fee being the last entry of the full set. What remains costs
  // 0.7 + 1.2 = 1.9, so three pizzas of price 8 come to 3 × 9.9 = 29.7.
  return optionSetA(firstId).slice(0, 4);
}

/**
 * Makes one row of the order. The three amounts are required together because no total is derived
 * from price, quantity or options; extra takes just the four fields that have a default.
 */
function item(
  id: number,
  name: string,
  type: OrderItemType,
  prices: { price: number; totalItemPrice: number; discount: number },
  extra: Partial<Pick<OrderItem, 'quantity' | 'parentId' | 'options' | 'instructions'>> = {},
): OrderItem {
  // Later spreads win, so extra comes last to replace the defaults: { quantity: 3 } turns the 1
  // into 3. A key present in extra with the value undefined would also replace its default. The
  // empty options array is created anew on each call, so rows do not share it.
  return { id, name, type, instructions: null, quantity: 1, parentId: null, options: [], ...prices, ...extra };
}

/** The fixed order whose text receipt the printer test prints; it also shows how promotions nest. */
export const SAMPLE_ORDER: Order = {
  id: 320212935,
  status: OrderStatus.ACCEPTED,
  type: OrderType.DELIVERY,
  later: LaterFlag.NO,
  ready: false,
  placedAt: '2021-07-02T17:47:54.000Z',
  confirmedAt: '2021-07-02T17:48:05.000Z',
  fulfillTime: '2021-07-02T18:13:05.000Z',
  timeoutTime: '2021-07-02T17:51:54.000Z',
  timeoutTimer: -304665,
  timeoutStartTime: 1610031753,
  deliveryTime: 25,
  deliveryResolution: null,
  deliveryFee: 10,
  deliveryDistance: null,
  deliveryCardinalBearing: 'N',
  deliveryDuration: null,
  outsideDelivery: true,
  pinSkipped: false,
  latitude: '44.44653831096035',
  longitude: '26.09744357541203',
  clientFirstName: 'John',
  clientLastName: 'Doe',
  clientEmail: environment.testOrderSampleEmail,
  clientPhone: '0123 456 789',
  clientAddress: '1234 Awesome Street, San Francisco, CA',
  clientInstructions: '',
  billing: null,
  fulfillmentMessage:
    'Fulfillment option: "Meet driver outside" Client acknowledged: ' +
    '"You\'ll receive a call from the driver to meet outside."',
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
  subTotalPrice: 56.53,
  totalPrice: 75.59,
  tipValue: 0,
  tipTax: 0,
  taxes: 5.24,
  taxList: [
    { type: TaxType.DELIVERY_FEE, rate: 0.09, value: 0.9 },
    { type: TaxType.FEES_DISCOUNT_SUBTOTAL, rate: 0.1, value: 0.28 },
    { type: TaxType.SERVICE_FEE_TOTAL, rate: 0.1, value: 0.1 },
    { type: TaxType.ITEM, rate: 0.07, value: 3.96 },
  ],
  salesTaxLabel: 'Sales tax bla',
  salesTaxType: SalesTaxType.NET,
  items: [
    item(444536146, 'DELIVERY_FEE', OrderItemType.DELIVERY_FEE, { price: 10, totalItemPrice: 10, discount: 0 }),
    item(444536436, 'Promo 13', OrderItemType.PROMO_ITEM, { price: 0, totalItemPrice: 19.4, discount: 4.5 }),
    item(444536437, 'Service fee', OrderItemType.SERVICE_FEE_SUBTOTAL, {
      price: 2.83,
      totalItemPrice: 2.83,
      discount: 0,
    }),
    item(444536439, 'Meal fee', OrderItemType.SERVICE_FEE_TOTAL, { price: 1, totalItemPrice: 1, discount: 0 }),
    item(
      444536691,
      'Pizza Margherita',
      OrderItemType.ITEM,
      { price: 7, totalItemPrice: 11.9, discount: 3.98 },
      { parentId: 444536436, options: optionSetA(910001), instructions: 'Well done, please.' },
    ),
    item(
      444536809,
      'Spaghetti Bolognese',
      OrderItemType.ITEM,
      { price: 9, totalItemPrice: 9, discount: 3.01 },
      { parentId: 444536436, instructions: 'Extra parmesan on the side.' },
    ),
    item(
      444536874,
      'Coffee',
      OrderItemType.ITEM,
      { price: 1.5, totalItemPrice: 1.5, discount: 0.5 },
      { parentId: 444536436 },
    ),
    item(444536876, 'Promo 1', OrderItemType.PROMO_CART, { price: 0, totalItemPrice: 0, discount: 2.98 }),
    item(444536980, 'Promo 13', OrderItemType.PROMO_ITEM, { price: 0, totalItemPrice: 19.6, discount: 4.7 }),
    item(
      444537220,
      'Pizza Margherita',
      OrderItemType.ITEM,
      { price: 7, totalItemPrice: 11.9, discount: 4.05 },
      { parentId: 444536980, options: optionSetA(910011), instructions: 'Cut into eight slices.' },
    ),
    item(
      444537283,
      'Spaghetti Bolognese',
      OrderItemType.ITEM,
      { price: 9, totalItemPrice: 9, discount: 3.07 },
      { parentId: 444536980 },
    ),
    item(
      444537385,
      'Pepsi',
      OrderItemType.ITEM,
      { price: 1.7, totalItemPrice: 1.7, discount: 0.58 },
      { parentId: 444536980, instructions: 'No ice.' },
    ),
    item(
      444537869,
      'Pizza Prosciutto',
      OrderItemType.ITEM,
      { price: 8, totalItemPrice: 29.7, discount: 0 },
      { quantity: 3, options: optionSetB(910021), instructions: 'One without onions.' },
    ),
  ],
  userProfile: { totalOrders: 98 },
  canCancel: false,
  retrieved: true,
  printed: true,
  autoAccepted: true,
  isVantrelOrder: false,
  isSmbPosOrder: false,
  sentToVantrel: false,
  isPiMasked: false,
  isPiDeleted: false,
  cleared: false,
};
