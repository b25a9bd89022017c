/*
 * Shows a fractional rate as a percentage, computed again only when the rate changes.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import { taxPercent } from './order-labels';

@Pipe({ name: 'taxPercent' })
export class TaxPercentPipe implements PipeTransform {
  transform(rate: number): number {
    return taxPercent(rate);
  }
}
