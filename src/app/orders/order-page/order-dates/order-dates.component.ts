/*
 * Shows an order's number and placing time, and under them the moments that matter for its status.
 * The header is one template used in two places: inside an accordion when there are rows to
 * unfold, and bare when there are none. The rows are computed from the order through OrderService
 * and DateTimeUtils, with the zone and locale given by the parent. Reading the translation
 * revision while formatting ties the dates to the language as well.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { TranslationRevision } from '../../../settings/translation-revision';
import { type Order, OrderStatus, OrderType } from '../../order';
import { OrderService } from '../../order.service';
import { AccordionComponent } from '../accordion/accordion.component';

interface DateRow {
  /**
   * Identifies the row for tracking and in the data-kind attribute, so it must not occur twice in
   * one list.
   */
  readonly kind: 'accepted' | 'rejected' | 'fulfillment' | 'timed-out';
  readonly labelKey: string;
  readonly value: string;
  /**
   * Without a colour the template sets no inline style and the stylesheet's text colour applies.
   */
  readonly color?: 'tertiary' | 'medium';
}

/**
 * Common prefix of the translation keys; a suffix such as ".PLACED_AT" completes it.
 */
const LABELS = 'ORDER_PAGE.ORDER_INFO_LABEL';
const NOT_AVAILABLE = 'N/A';

/** The order number and its moments, in the restaurant's time zone. */
@Component({
  selector: 'qor-order-dates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent, NgTemplateOutlet, TranslatePipe],
  template: `
    <ng-template #header>
      <div class="qor-order-dates__grid">
        <span class="qor-order-section__label">{{ labels + '.ID' | translate }}</span>
        <span class="qor-order-dates__id">{{ order().id }}</span>
        <span class="qor-order-section__label">{{ labels + '.PLACED_AT' | translate }}:</span>
        <span class="qor-order-dates__value" data-kind="placed">{{ placedAt() }}</span>
      </div>
    </ng-template>
    @if (rows().length > 0) {
      <qor-accordion [startingStatusIsExpanded]="true">
        <div accordionHeader><ng-container [ngTemplateOutlet]="header" /></div>
        <div class="qor-order-dates__grid">
          @for (row of rows(); track row.kind) {
            <span class="qor-order-section__label">{{ row.labelKey | translate }}:</span>
            <span
              class="qor-order-dates__value"
              [attr.data-kind]="row.kind"
              [attr.data-color]="row.color ?? null"
              [style.color]="row.color ? 'var(--ion-color-' + row.color + ')' : null"
            >
              {{ row.value }}
            </span>
          }
        </div>
      </qor-accordion>
    } @else {
      <!-- Nothing to unfold: a chevron would open an empty section. -->
      <ng-container [ngTemplateOutlet]="header" />
    }
  `,
  styleUrl: '../order-section.scss',
  styles: `
    :host {
      display: block;
      container: qor-order-dates / inline-size;
    }
    .qor-order-dates__grid {
      display: grid;
      /* One label width for header and content, so that both columns line up. */
      grid-template-columns: 8.5em minmax(0, 1fr);
      column-gap: 16px;
      row-gap: 6px;
      align-items: baseline;
      font-size: 0.875rem;
      line-height: 1.25rem;
    }
    /* Too narrow for both columns (large text on a phone): each value goes under its label. */
    @container qor-order-dates (max-width: 18em) {
      .qor-order-dates__grid {
        grid-template-columns: minmax(0, 1fr);
        row-gap: 0;
      }
      .qor-order-dates__value,
      .qor-order-dates__id {
        margin-bottom: 6px;
      }
    }
    .qor-order-dates__id {
      white-space: nowrap;
      font-size: 0.9375rem;
      font-weight: 700;
      font-variant-numeric: tabular-nums;
      color: var(--ion-text-color);
    }
    .qor-order-dates__value {
      min-width: 0;
      color: var(--ion-text-color);
      font-variant-numeric: tabular-nums;
      overflow-wrap: anywhere;
    }
  `,
})
export class OrderDatesComponent {
  readonly order = input.required<Order>();
  /**
   * Handed on to DateTimeUtils as received, null and undefined included; a change of either
   * reformats the dates.
   */
  readonly timeZone = input<string | null | undefined>(undefined);
  readonly locale = input<string | null | undefined>(undefined);

  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly orderService = inject(OrderService);
  private readonly translationRevision = inject(TranslationRevision);

  /**
   * Templates can read only class members, so the module constant is exposed through this field.
   */
  protected readonly labels = LABELS;

  /**
   * An order without a placing time shows the fixed text and skips formatting.
   */
  protected readonly placedAt = computed(() => {
    const { placedAt } = this.order();
    return placedAt ? this.fullDate(placedAt) : NOT_AVAILABLE;
  });

  /**
   * Rows appear in the order they are pushed. The conditions are independent, so an accepted order
   * gets two rows, its acceptance time and then the fulfilment time, while a rejected order for
   * later gets its rejection time and the fulfilment time.
   */
  protected readonly rows = computed<readonly DateRow[]>(() => {
    const order = this.order();
    const rows: DateRow[] = [];
    if (order.status === OrderStatus.ACCEPTED) {
      rows.push({ kind: 'accepted', labelKey: `${LABELS}.ACCEPTED_AT`, value: this.fullDate(order.confirmedAt) });
    }
    // Rejection reads confirmedAt too: the field holds the time of the staff's answer, and the
    // status tells which answer it was.
    if (order.status === OrderStatus.REJECTED) {
      rows.push({ kind: 'rejected', labelKey: `${LABELS}.REJECTED_AT`, value: this.fullDate(order.confirmedAt) });
    }
    // Any one of the three conditions is enough, so an accepted order has this row even when it is
    // not for later.
    if (this.orderService.isForLater(order) || order.status === OrderStatus.ACCEPTED || order.type === OrderType.PRESERVE) {
      rows.push({
        kind: 'fulfillment',
        labelKey: `${LABELS}.FULFILLMENT`,
        value: this.orderService.getFulfillTimeLabel(order),
        color: this.orderService.isFutureOrder(order) ? 'tertiary' : 'medium',
      });
    }
    if (order.status === OrderStatus.TIMED_OUT) {
      rows.push({ kind: 'timed-out', labelKey: `${LABELS}.TIMEOUT_AT`, value: this.fullDate(order.timeoutTime) });
    }
    // Empty, for example, for a pending order that is neither for later nor of type PRESERVE; the
    // template then leaves out the accordion.
    return rows;
  });

  /** Day and month names follow the app language, so a language change rewrites them. */
  private fullDate(value: string | null | undefined): string {
    // The value is not needed, only the read: it makes the computed signal that is calling this
    // method depend on the revision.
    this.translationRevision.revision();
    return this.dateTimeUtils.getFullDate(value, { timeZone: this.timeZone(), locale: this.locale() });
  }
}
