/*
 * Turns an order into a small status icon whose name and colour come from one orderStatusIcon
 * result.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import type { Order } from '../order';
import { orderStatusIcon } from './order-entry-display';

/** Also heads the status banner of the order page. */
@Component({
  selector: 'qor-order-status-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `
    @if (icon(); as icon) {
      <qor-icon masked size="small" [name]="icon.name" [color]="icon.color" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
    }
  `,
})
export class OrderStatusIconComponent {
  readonly order = input.required<Order>();

  /**
   * A status without an icon gives a falsy value here, and the template then draws nothing instead
   * of an icon with no name.
   */
  protected readonly icon = computed(() => orderStatusIcon(this.order()));
}
