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
    <qor-icon name="timer_24" color="danger" />
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-danger);
      font-weight: 700;
    }
  `,
})
export class OrderPendingTimerComponent {
  readonly order = input.required<Order>();
}
