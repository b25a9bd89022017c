/*
 * Renders the delivery address of one order with optional badges and warnings, and makes the whole
 * element a button-like target for navigation. The values shown are computed from the order input,
 * so a new order refreshes them together. The navigable signal decides three things at once: the
 * icon, the pointer cursor and whether a click is acted on. A click that passes goes to
 * MapLocationService, which builds the link for the platform.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import type { Order } from '../../order';
import { PI_DELETED_TEXT } from '../../order-list-entry/order-entry-display';
import { MapLocationService } from '../map-location.service';

/** Where a delivery goes; a tap opens the phone's navigation app when the position is known. */
@Component({
  selector: 'qor-order-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  template: `
    <div class="qor-order-address__line">
      <qor-icon name="map_pin_16" size="small" color="medium" />
      <span class="qor-order-address__text">{{ address() }}</span>
      @if (navigable()) {
        <qor-icon class="qor-order-address__open" name="new_window_16" size="small" color="primary" />
      }
    </div>
    @if (order().deliveryDuration || direction()) {
      <div class="qor-order-address__badges">
        @if (order().deliveryDuration; as duration) {
          <span class="qor-order-address__badge" data-kind="duration">{{ duration }}</span>
        }
        @if (direction()) {
          <span class="qor-order-address__badge" data-kind="direction">{{ direction() }}</span>
        }
      </div>
    }
    @if (order().outsideDelivery) {
      <p class="qor-order-address__warning" data-kind="outside">{{ 'ORDER_PAGE.ORDER_ADDRESS.OUTSIDE' | translate }}</p>
    }
    @if (order().pinSkipped) {
      <p class="qor-order-address__warning" data-kind="pin-skipped">
        {{ 'ORDER_PAGE.ORDER_ADDRESS.PIN_SKIPPED' | translate }}
      </p>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    :host(.qor-order-address--navigable) {
      cursor: pointer;
    }
    .qor-order-address__line {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .qor-order-address__line qor-icon {
      margin-top: 2px;
    }
    .qor-order-address__text {
      flex: 1;
      min-width: 0;
      font-size: 0.9375rem;
      font-weight: 500;
      line-height: 1.25rem;
      color: var(--ion-text-color);
      overflow-wrap: anywhere;
    }
    .qor-order-address__badges {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding-left: 24px;
    }
    .qor-order-address__badge {
      padding: 2px 8px;
      border: 1px solid var(--ion-color-step-150, #d9dde2);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-secondary);
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1rem;
    }
    .qor-order-address__warning {
      margin: 0;
      padding-left: 24px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-danger);
    }
  `,
  host: {
    '[class.qor-order-address--navigable]': 'navigable()',
    '(click)': 'openNavigation()',
  },
})
export class OrderAddressComponent {
  /**
   * Required: a parent has to bind it, and reading it before that throws.
   */
  readonly order = input.required<Order>();

  private readonly mapLocationService = inject(MapLocationService);

  /**
   * The deletion flag wins over the stored address, so any text still present in clientAddress is
   * not displayed.
   */
  protected readonly address = computed(() => (this.order().isPiDeleted ? PI_DELETED_TEXT : this.order().clientAddress));
  /**
   * Joins distance and bearing, either of which may be missing. "1.2" and "NE" give "1.2 NE"; with
   * only "NE" the trim removes the leading space; with neither the result is an empty string,
   * which the template treats as no badge.
   */
  protected readonly direction = computed(() => {
    const { deliveryDistance, deliveryCardinalBearing } = this.order();
    return `${deliveryDistance ?? ''} ${deliveryCardinalBearing ?? ''}`.trim();
  });
  /**
   * Both coordinates are needed, since half a position cannot be opened on a map. The result is a
   * strict boolean for the class binding and the template.
   */
  protected readonly navigable = computed(() => {
    const { latitude, longitude, isPiDeleted } = this.order();
    // A deleted customer's position is as personal as the address it stood for.
    return !!latitude && !!longitude && !isPiDeleted;
  });

  protected openNavigation(): void {
    // The click listener sits on the host and stays bound for every order, so the check has to be
    // made here and not only in the styling.
    if (!this.navigable()) return;
    // Read from the order again at the moment of the tap, so the position belongs to the order now
    // on screen.
    const { latitude, longitude } = this.order();
    this.mapLocationService.openNavigationAppToCoordinates(latitude, longitude);
  }
}
