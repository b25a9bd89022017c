/*
 * Sets the countdown of a pending order beside a timer icon in the danger colour. It only hands
 * the order down: the counter writes its own text each second, so the ticking causes no work here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import type { Order } from '../order';
import { OrderPendingCounterComponent } from './order-pending-counter.component';

@Component({
  selector: 'qor-order-pending-timer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderPendingCounterComponent, IconComponent],
  template: `
    <qor-order-pending-counter class="qor-order-pending-timer__count" [order]="order()" />
    <qor-icon masked name="timer_24" color="danger" />
  `,
  styles: `
    /* Not a flex container: the countdown inside can then be laid out on its own each second. */
    :host {
      display: inline-block;
      white-space: nowrap;
      color: var(--ion-color-danger);
      font-weight: 700;
    }
    .qor-order-pending-timer__count {
      margin-inline-end: 4px;
    }
    qor-icon {
      vertical-align: middle;
    }
  `,
})
export class OrderPendingTimerComponent {
  /**
   * A new record reaches the counter on the next change detection and restarts its text from
   * there.
   */
  readonly order = input.required<Order>();
}
