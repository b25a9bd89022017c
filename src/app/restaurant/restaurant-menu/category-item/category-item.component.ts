/*
 * Draws one menu item with its name, a badge or a line for its stock state, and a spinner on
 * request. The stock state is derived from the item and the current time, while the saving flag
 * comes from the parent and has no influence on it. The template tells true, false and null apart,
 * so a state that cannot be read still leaves the name visible.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import type { MenuItem } from '../restaurant-menu';
import { isOutOfStock } from '../stock-option';

/** One item of a group with its stock state; a spinner while a change of it is under way. */
@Component({
  selector: 'qor-category-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonSpinner, TranslatePipe],
  template: `
    <div class="qor-category-item__text">
      <div class="qor-category-item__name">{{ item().name }}</div>
      @switch (outOfStock()) {
        @case (true) {
          <ion-badge class="qor-category-item__out-of-stock" color="danger">
            {{ 'RESTAURANT_MENU_PAGE.OUT_OF_STOCK' | translate }}
          </ion-badge>
        }
        @case (false) {
          <div class="qor-category-item__available">{{ 'RESTAURANT_MENU_PAGE.AVAILABLE' | translate }}</div>
        }
      }
    </div>
    @if (saving()) {
      <ion-spinner class="qor-category-item__spinner" name="crescent" aria-hidden="true" />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 10px 0;
    }
    .qor-category-item__text {
      flex: 1;
      min-width: 0;
    }
    .qor-category-item__name {
      overflow: hidden;
      font-size: 1rem;
      font-weight: 500;
      line-height: 1.375rem;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .qor-category-item__available {
      margin-top: 2px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      /* The theme's medium grey is too light for text on white. */
      color: var(--qor-text-muted, #5f666d);
    }
    .qor-category-item__out-of-stock {
      margin-top: 4px;
      padding: 4px 8px;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
    }
    .qor-category-item__spinner {
      width: 20px;
      height: 20px;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class CategoryItemComponent {
  readonly item = input.required<MenuItem>();
  /**
   * Set by the parent; the stock state shown stays as it is while the spinner runs.
   */
  readonly saving = input(false);

  private readonly clock = inject(Clock);
  private readonly errorHandler = inject(ErrorHandler);

  /** Null when the server's state cannot be read: the row then shows neither state. */
  protected readonly outOfStock = computed(() => {
    // An error thrown here would otherwise surface in the template and break the rendering. For
    // example, a period of "tomorrow" without an until time makes isOutOfStock throw; the row then
    // shows the bare name.
    try {
      // The time is passed as an ISO string in UTC, built from the clock's milliseconds. Taking it
      // from the injected clock lets a test fix the moment.
      return isOutOfStock(this.item().outOfStock, new Date(this.clock.nowMs()).toISOString());
    } catch (error) {
      // A computed signal caches its result, so the error is reported once per computation and not
      // on each read by the template.
      this.errorHandler.handleError(error);
      return null;
    }
  });
}
