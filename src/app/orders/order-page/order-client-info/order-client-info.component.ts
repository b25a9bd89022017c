/*
 * Turns an order into a customer name and up to two contact rows inside a section that starts
 * unfolded. The personal data has three states: real values become links, masked values are shown
 * as plain text, and deleted ones are replaced by a fixed text. The computed signals settle this,
 * and the template only chooses between an anchor and a span by whether a row has an href.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import type { Order } from '../../order';
import { isFirstTimeCustomer } from '../../order-queries';
import { PI_DELETED_TEXT } from '../../order-list-entry/order-entry-display';
import { AccordionComponent } from '../accordion/accordion.component';
import { ClientBadgeComponent } from './client-badge.component';

interface ContactRow {
  /**
   * Also the key the template tracks rows by, so a list may hold no more than one row of a kind.
   */
  readonly kind: 'phone' | 'email';
  readonly icon: string;
  readonly text: string;
  /** Absent when the data is masked or deleted: a link would reach nobody, or the wrong person. */
  readonly href?: string;
}

/** Who ordered and how to reach them, with links only while the data is real. */
@Component({
  selector: 'qor-order-client-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent, ClientBadgeComponent, IconComponent, TranslatePipe],
  template: `
    <qor-accordion [startingStatusIsExpanded]="true">
      <div accordionHeader class="qor-order-client-info__header">
        <span class="qor-order-client-info__name">{{ name() }}</span>
        <qor-client-badge [order]="order()" textColor="tertiary" />
      </div>
      <div class="qor-order-client-info__contacts">
        @for (row of contacts(); track row.kind) {
          @if (row.href) {
            <a class="qor-order-client-info__contact" [attr.data-kind]="row.kind" [href]="row.href">
              <qor-icon [name]="row.icon" size="small" color="medium" />
              <span>{{ row.text }}</span>
            </a>
          } @else {
            <span class="qor-order-client-info__contact" [attr.data-kind]="row.kind">
              <qor-icon [name]="row.icon" size="small" color="medium" />
              <span>{{ row.text }}</span>
            </span>
          }
        }
        @if (firstTime()) {
          <p class="qor-order-client-info__first-order">
            {{ 'ORDER_PAGE.CLIENT_INFO_LABEL.FIRST_ORDER_CONFIRM' | translate }}
          </p>
        }
      </div>
    </qor-accordion>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-order-client-info__header {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 10px;
      row-gap: 2px;
    }
    .qor-order-client-info__name {
      min-width: 0;
      font-size: 1.0625rem;
      font-weight: 700;
      line-height: 1.5rem;
      color: var(--ion-text-color);
      overflow-wrap: anywhere;
    }
    .qor-order-client-info__contacts {
      display: flex;
      flex-direction: column;
      gap: 0;
    }
    /* Rows as tall as a fingertip, so that the phone and mail links are easy to hit; plain rows keep the rhythm. */
    .qor-order-client-info__contact {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-width: 0;
      min-height: 44px;
      font-size: 0.9375rem;
      line-height: 1.25rem;
      color: var(--ion-text-color);
      text-decoration: none;
      overflow-wrap: anywhere;
    }
    a.qor-order-client-info__contact {
      color: var(--ion-color-primary);
    }
    .qor-order-client-info__first-order {
      margin: 2px 0 0;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-tertiary);
    }
  `,
})
export class OrderClientInfoComponent {
  readonly order = input.required<Order>();

  /**
   * Missing name parts become empty strings, so the words "null" or "undefined" are not printed.
   * Deletion is checked first and hides whatever name the order still carries.
   */
  protected readonly name = computed(() => {
    const order = this.order();
    return order.isPiDeleted ? PI_DELETED_TEXT : `${order.clientFirstName ?? ''} ${order.clientLastName ?? ''}`;
  });

  protected readonly contacts = computed<readonly ContactRow[]>(() => {
    const order = this.order();
    // Either flag is enough to drop the links. Masked data differs from deleted data in that its
    // text is still displayed.
    const linked = !order.isPiDeleted && !order.isPiMasked;
    // Returns an array of no or one row, so that the caller can spread the result and an absent
    // contact leaves no gap. It closes over the order and the linked flag read above.
    const row = (kind: ContactRow['kind'], icon: string, value: string, scheme: string): ContactRow[] => {
      // Comes before the check for an empty value: a deleted customer gets both rows with the
      // replacement text, even when the phone or e-mail itself is already empty.
      if (order.isPiDeleted) return [{ kind, icon, text: PI_DELETED_TEXT }];
      // An empty row says nothing; a customer without an e-mail simply has no e-mail row.
      if (!value) return [];
      // With real data, a phone of "123" gives the text "123" and the href "tel:123". With masked
      // data the href is undefined and the template falls through to the span.
      return [{ kind, icon, text: value, href: linked ? `${scheme}${value}` : undefined }];
    };
    // The array order is the display order: phone above e-mail.
    return [
      ...row('phone', 'phone_16', order.clientPhone, 'tel:'),
      ...row('email', 'mail_16', order.clientEmail, 'mailto:'),
    ];
  });

  /**
   * Uses the same test as the badge in the header, so the badge and the confirmation paragraph
   * appear and disappear together.
   */
  protected readonly firstTime = computed(() => isFirstTimeCustomer(this.order()));
}
