import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Stands in for one entry while its order is not known; laid out like the entry it replaces. */
@Component({
  selector: 'qor-order-list-entry-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  template: `
    <ion-skeleton-text class="qor-order-list-entry-skeleton__thumbnail" animated />
    <span class="qor-order-list-entry-skeleton__lines">
      <ion-skeleton-text class="qor-order-list-entry-skeleton__line" animated style="width: 80%" />
      <ion-skeleton-text class="qor-order-list-entry-skeleton__line" animated style="width: 50%" />
    </span>
    <ion-skeleton-text class="qor-order-list-entry-skeleton__end" animated />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: var(--qor-order-entry-min-height, 68px);
      --border-radius: 6px;
    }
    .qor-order-list-entry-skeleton__thumbnail {
      flex-shrink: 0;
      width: 2.75rem;
      height: 2.75rem;
      margin: 0;
      --border-radius: 50%;
    }
    .qor-order-list-entry-skeleton__lines {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 8px;
      min-width: 0;
    }
    .qor-order-list-entry-skeleton__line {
      height: 12px;
      margin: 0;
    }
    .qor-order-list-entry-skeleton__end {
      flex-shrink: 0;
      width: 32px;
      height: 10px;
      margin: 0;
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class OrderListEntrySkeletonComponent {}
