/*
 * Gives templates the table label of an order; a changed hideCustom counts as a new argument, so
 * the base class computes the text again.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { Order } from '../order';
import { tableNumberLabel } from './order-labels';
import { TranslatedLabelPipe } from './translated-label-pipe';

@Pipe({ name: 'tableNumberLabel', pure: false })
export class TableNumberLabelPipe extends TranslatedLabelPipe<[hideCustom?: boolean]> implements PipeTransform {
  protected label(order: Order, hideCustom = false): string {
    return tableNumberLabel(order, this.translate, hideCustom);
  }
}
