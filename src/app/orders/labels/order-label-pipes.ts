/*
 * Gathers the label pipes in one place: a component can import a pipe by name, or spread
 * ORDER_LABEL_PIPES into its `imports` to have them in its template. It adds no logic of its own.
 */
import { OrderPaymentMethodLabelPipe } from './order-payment-method-label.pipe';
import { OrderStatusLabelPipe } from './order-status-label.pipe';
import { OrderTypeLabelPipe } from './order-type-label.pipe';
import { PricePipe } from './price.pipe';
import { TableNumberLabelPipe } from './table-number-label.pipe';
import { TaxPercentPipe } from './tax-percent.pipe';

export {
  OrderPaymentMethodLabelPipe,
  OrderStatusLabelPipe,
  OrderTypeLabelPipe,
  PricePipe,
  TableNumberLabelPipe,
  TaxPercentPipe,
};

/** All six, for a component's `imports`. */
export const ORDER_LABEL_PIPES = [
  OrderPaymentMethodLabelPipe,
  OrderStatusLabelPipe,
  OrderTypeLabelPipe,
  TableNumberLabelPipe,
  TaxPercentPipe,
  PricePipe,
] as const;
