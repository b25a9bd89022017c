/*
 * Draws a star and a translated label when isFirstTimeCustomer() accepts the order; otherwise the
 * host element stays empty. The parent supplies the order and may choose the colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import type { Order } from '../../order';
import { isFirstTimeCustomer } from '../../order-queries';

/** Marks a customer's first order, so that staff can take extra care with it. */
@Component({
  selector: 'qor-client-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  template: `
    @if (firstTime()) {
      <span class="qor-client-badge__badge" [style.color]="'var(--ion-color-' + textColor() + ')'">
        <qor-icon name="star_16" size="small" [color]="textColor()" />
        {{ 'ORDER_PAGE.CLIENT_INFO_LABEL.FIRST_ORDER' | translate }}
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .qor-client-badge__badge {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 0.8125rem;
      font-weight: 600;
      line-height: 1rem;
      white-space: nowrap;
    }
  `,
})
export class ClientBadgeComponent {
  readonly order = input.required<Order>();
  /**
   * A colour name from the Ionic palette, not a CSS colour: it is built into a variable name and
   * also passed to the icon. "tertiary" becomes var(--ion-color-tertiary).
   */
  readonly textColor = input('light');

  /**
   * Computed, so the check runs again only after the order input changes.
   */
  protected readonly firstTime = computed(() => isFirstTimeCustomer(this.order()));
}
