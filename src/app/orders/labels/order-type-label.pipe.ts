/*
 * Gives templates the type label of an order; the optional key prefix is among the arguments
 * compared before the base class reuses its last text.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { Order } from '../order';
import { ORDER_TYPE_LABEL_PREFIX, orderTypeLabel } from './order-labels';
import { TranslatedLabelPipe } from './translated-label-pipe';

@Pipe({ name: 'orderTypeLabel', pure: false })
export class OrderTypeLabelPipe extends TranslatedLabelPipe<[prefix?: string]> implements PipeTransform {
  protected label(order: Order, prefix: string = ORDER_TYPE_LABEL_PREFIX): string {
    return orderTypeLabel(order, this.translate, prefix);
  }
}
