/*
 * Fits the payment method label to templates; the base class supplies the translate function,
 * answers a missing order with empty text and remembers the last result.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { Order } from '../order';
import { orderPaymentMethodLabel } from './order-labels';
import { TranslatedLabelPipe } from './translated-label-pipe';

@Pipe({ name: 'orderPaymentMethodLabel', pure: false })
export class OrderPaymentMethodLabelPipe extends TranslatedLabelPipe<[]> implements PipeTransform {
  protected label(order: Order): string {
    return orderPaymentMethodLabel(order, this.translate);
  }
}
