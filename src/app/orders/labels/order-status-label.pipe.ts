import { Pipe, type PipeTransform } from '@angular/core';
import type { Order } from '../order';
import { orderStatusLabel } from './order-labels';

/** Gives a translation key, so it needs no language of its own: chain it with the translate pipe. */
@Pipe({ name: 'orderStatusLabel' })
export class OrderStatusLabelPipe implements PipeTransform {
  transform(order: Order | null | undefined, fullLabel = false): string {
    return order ? orderStatusLabel(order, fullLabel) : '';
  }
}
