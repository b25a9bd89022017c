import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Bar widths of each placeholder card, in per cent, roughly the shapes of the sections to come. */
const CARDS: readonly (readonly number[])[] = [
  [35, 60],
  [50, 70, 45],
  [80, 55],
  [30, 90, 75, 85, 60],
  [70, 70, 50],
];

/** Shown until the detailed record, with its items, has arrived. */
@Component({
  selector: 'qor-order-details-progress-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  template: `
    @for (bars of cards; track $index) {
      <div class="qor-order-details-progress-indicator__card">
        @for (width of bars; track $index) {
          <ion-skeleton-text animated [style.width.%]="width" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
      max-width: var(--qor-order-details-max-width, 720px);
      margin: 0 auto;
      padding: 12px;
    }
    .qor-order-details-progress-indicator__card {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 16px;
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
    }
    ion-skeleton-text {
      height: 14px;
      margin: 0;
      border-radius: 4px;
    }
  `,
  host: { 'aria-busy': 'true' },
})
export class OrderDetailsProgressIndicatorComponent {
  protected readonly cards = CARDS;
}
