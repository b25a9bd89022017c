/*
 * Draws the centred picture, title and subtitle shown in place of an order list that has no rows.
 * Both inputs run through one pure function behind a computed signal, so picture and texts change
 * together. The reason decides first, and the category affects the look only when the reason is
 * 'empty'. Titles and subtitles travel as translation keys and become text in the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IllustrationDirective } from '../../../core/ui/illustration/illustration.directive';
import { OrderCategory } from '../order-category';
import type { EmptyListReason } from '../order-list-loading';

/**
 * The Record type demands an entry for each category, so a category added to the enum fails to
 * compile until it has a picture here.
 */
const ILLUSTRATIONS: Readonly<Record<OrderCategory, string>> = {
  [OrderCategory.ALL]: 'assets/illustration-new.svg',
  [OrderCategory.IN_PROGRESS]: 'assets/illustration-archive.svg',
  [OrderCategory.READY]: 'assets/illustration-ready.svg',
};

/**
 * Two categories share EMPTY.STAY_TUNED, so rewording that translation changes both lists.
 */
const SUBTITLES: Readonly<Record<OrderCategory, string>> = {
  [OrderCategory.ALL]: 'EMPTY.STAY_TUNED',
  [OrderCategory.IN_PROGRESS]: 'EMPTY.STAY_TUNED',
  [OrderCategory.READY]: 'EMPTY.MARK_READY',
};

interface EmptyListLook {
  readonly illustration: string;
  readonly titleKey: string;
  readonly subtitleKey: string;
}

/**
 * Serves both 'offline' and 'failed', whatever the category, so a list that could not be refreshed
 * does not look like one known to be empty.
 */
const UNREFRESHED_ILLUSTRATION = 'assets/no-internet-connection.svg';

/** What an empty list says: that there is nothing to cook, or that it cannot know, and why. */
function emptyListLook(category: OrderCategory, reason: EmptyListReason): EmptyListLook {
  // There is no default branch: under strict type checking, a new reason without its own case is a
  // compile error.
  switch (reason) {
    case 'offline':
      return { illustration: UNREFRESHED_ILLUSTRATION, titleKey: 'EMPTY.CANNOT_REFRESH', subtitleKey: 'EMPTY.OFFLINE' };
    case 'failed':
      return { illustration: UNREFRESHED_ILLUSTRATION, titleKey: 'EMPTY.CANNOT_REFRESH', subtitleKey: 'EMPTY.LOAD_FAILED' };
    case 'empty':
      // For example, READY with 'empty' gives illustration-ready.svg and EMPTY.MARK_READY, while
      // READY with 'offline' gives the no-connection picture and EMPTY.OFFLINE.
      return { illustration: ILLUSTRATIONS[category], titleKey: 'EMPTY.TITLE', subtitleKey: SUBTITLES[category] };
  }
}

@Component({
  selector: 'qor-empty-order-list-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IllustrationDirective],
  template: `
    <img
      class="qor-empty-order-list-indicator__illustration"
      qorIllustration
      [src]="look().illustration"
      alt=""
      width="240"
      height="200"
    />
    <h2 class="qor-empty-order-list-indicator__title">{{ look().titleKey | translate }}</h2>
    <p class="qor-empty-order-list-indicator__subtitle">{{ look().subtitleKey | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 32px 32px 48px;
      box-sizing: border-box;
      text-align: center;
    }
    .qor-empty-order-list-indicator__illustration {
      width: min(220px, 60vw);
      height: auto;
      margin-bottom: 24px;
    }
    .qor-empty-order-list-indicator__title {
      margin: 0 0 8px;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.3;
      color: var(--ion-text-color);
    }
    .qor-empty-order-list-indicator__subtitle {
      max-width: 320px;
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.45;
      color: var(--ion-color-medium-shade);
    }
    @media (min-width: 768px) {
      .qor-empty-order-list-indicator__illustration {
        width: 280px;
      }
      .qor-empty-order-list-indicator__title {
        font-size: 1.5rem;
      }
      .qor-empty-order-list-indicator__subtitle {
        max-width: 400px;
        font-size: 1.0625rem;
      }
    }
  `,
  host: { '[attr.data-category]': 'category()', '[attr.data-reason]': 'reason()' },
})
export class EmptyOrderListIndicatorComponent {
  readonly category = input.required<OrderCategory>();
  /**
   * Left unbound, this claims the list is known to be empty, so a parent whose load may have
   * failed has to pass the reason.
   */
  readonly reason = input<EmptyListReason>('empty');

  protected readonly look = computed(() => emptyListLook(this.category(), this.reason()));
}
