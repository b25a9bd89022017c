import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderListEntrySkeletonComponent } from '../../order-list-entry/order-list-entry-skeleton.component';

const PLACEHOLDER_ROWS = Array.from({ length: 12 }, (_, index) => index);

/**
 * A list's first load: placeholder rows where the entries will be. The rows are plain boxes laid out like
 * the list's items (their padding, height and inset line), not items themselves: on a start with a stored
 * session they are drawn on the way to the first screen, and nothing in them is to be tapped.
 */
@Component({
  selector: 'qor-orders-progress-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderListEntrySkeletonComponent],
  template: `
    <div class="qor-orders-list">
      @for (row of rows; track row) {
        <div class="qor-orders-progress-indicator__row">
          <div class="qor-orders-progress-indicator__inner">
            <qor-order-list-entry-skeleton />
          </div>
        </div>
      }
    </div>
  `,
  styleUrls: ['../orders-list.scss', './orders-progress-indicator.component.scss'],
  host: { 'aria-busy': 'true' },
})
export class OrdersProgressIndicatorComponent {
  protected readonly rows = PLACEHOLDER_ROWS;
}
