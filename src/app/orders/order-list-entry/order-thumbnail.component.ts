/*
 * Draws the round picture at the start of an entry: an icon for the order's type, with the
 * fulfilment timer laid over its lower edge.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import type { Order } from '../order';
import { orderTypeIcon } from './order-entry-display';
import { OrderFulfillmentTimerComponent } from './order-fulfillment-timer.component';

@Component({
  selector: 'qor-order-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, OrderFulfillmentTimerComponent],
  template: `
    @if (icon(); as icon) {
      <qor-icon masked [name]="icon" color="medium" />
    }
    <qor-order-fulfillment-timer
      class="qor-order-thumbnail__timer"
      [order]="order()"
      [showEmptyTimer]="showEmptyTimer()"
    />
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex-shrink: 0;
      /* Grows with the text, so that the timer pill over it stays within it. */
      width: 2.75rem;
      height: 2.75rem;
      border-radius: 50%;
      background: var(--qor-color-surface, #f1f3f5);
    }
    .qor-order-thumbnail__timer {
      position: absolute;
      left: 50%;
      bottom: -6px;
      transform: translateX(-50%);
    }
  `,
})
export class OrderThumbnailComponent {
  readonly order = input.required<Order>();
  /**
   * Handed on to the timer: with 30 s left on an accepted order it shows 00:00 when this is true
   * and nothing when false.
   */
  readonly showEmptyTimer = input(false);

  /**
   * A falsy result leaves out the icon alone. The timer stands outside that condition and decides
   * for itself whether it has anything to show.
   */
  protected readonly icon = computed(() => orderTypeIcon(this.order()));
}
