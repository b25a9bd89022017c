import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Stands in for one entry while its order is not known; laid out like the entry it replaces. Plain boxes
 * painted by CSS rather than skeleton components: a list's first load draws a screenful of them at once, on
 * the start-up path, where each custom element with a shadow root of its own cost more than the row it
 * stood for. The shimmer is the skeletons' own, and a device set to reduce motion gets them still.
 */
@Component({
  selector: 'qor-order-list-entry-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="qor-order-list-entry-skeleton__bone qor-order-list-entry-skeleton__thumbnail"></span>
    <span class="qor-order-list-entry-skeleton__lines">
      <span class="qor-order-list-entry-skeleton__bone qor-order-list-entry-skeleton__line" style="width: 80%"></span>
      <span class="qor-order-list-entry-skeleton__bone qor-order-list-entry-skeleton__line" style="width: 50%"></span>
    </span>
    <span class="qor-order-list-entry-skeleton__bone qor-order-list-entry-skeleton__end"></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: var(--qor-order-entry-min-height, 68px);
    }
    .qor-order-list-entry-skeleton__bone {
      display: block;
      border-radius: 6px;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065);
      pointer-events: none;
      user-select: none;
    }
    @media (prefers-reduced-motion: no-preference) {
      .qor-order-list-entry-skeleton__bone {
        background: linear-gradient(
          to right,
          rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065) 8%,
          rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.135) 18%,
          rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065) 33%
        );
        background-size: 800px 104px;
        animation: qor-order-list-entry-skeleton-shimmer 1s linear infinite forwards;
      }
    }
    @keyframes qor-order-list-entry-skeleton-shimmer {
      0% {
        background-position: -400px 0;
      }
      100% {
        background-position: 400px 0;
      }
    }
    .qor-order-list-entry-skeleton__thumbnail {
      flex-shrink: 0;
      width: 2.75rem;
      height: 2.75rem;
      margin: 0;
      border-radius: 50%;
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
