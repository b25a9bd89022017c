/*
 * Draws the "Ready" button that sits behind a sliding order row. A tap goes to the tour service
 * first and then to ReadyRequests, which sends the request and remembers which order ids are out.
 * The button reads that same shared record to disable itself, so each copy of it for one order is
 * blocked together, whichever was tapped. Failures of either step end at the ErrorHandler, and
 * neither reaches the tapped element.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FtuService } from '../../../guidance/ftu/ftu.service';
import type { Order } from '../../order';
import { ReadyRequests } from '../in-progress-orders/ready-requests';

export type TextGravity = 'start' | 'end';

const IN_PROGRESS_LABEL_PREFIX = 'ORDERS_PAGE.ORDER.IN_PROGRESS_LABEL';

/** The "Ready" action uncovered by sliding an in-progress row, captioned by what ready means for the type. */
@Component({
  selector: 'qor-in-progress-order-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemOption, TranslatePipe],
  template: `
    <ion-item-option
      class="qor-in-progress-order-options__ready"
      color="success"
      [class.qor-in-progress-order-options__ready--end]="textGravity() === 'end'"
      [disabled]="busy()"
      (click)="markOrderAsReady()"
    >
      <span class="qor-in-progress-order-options__lines">
        <span class="qor-in-progress-order-options__title">{{ 'BUTTON.READY' | translate }}</span>
        <span class="qor-in-progress-order-options__caption">{{ getInProgressOrderLabel() | translate }}</span>
      </span>
    </ion-item-option>
  `,
  styles: `
    :host {
      display: flex;
    }
    ion-item-option {
      min-width: 132px;
      padding: 0 20px;
    }
    .qor-in-progress-order-options__lines {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      width: 100%;
      text-align: start;
      text-transform: none;
    }
    .qor-in-progress-order-options__ready--end .qor-in-progress-order-options__lines {
      align-items: flex-end;
      text-align: end;
    }
    .qor-in-progress-order-options__title {
      font-size: 1rem;
      font-weight: 700;
      letter-spacing: 0.01em;
    }
    .qor-in-progress-order-options__caption {
      font-size: 0.8125rem;
      font-weight: 500;
      opacity: 0.9;
      white-space: nowrap;
    }
  `,
})
export class InProgressOrderOptionsComponent {
  readonly order = input.required<Order>();
  /**
   * 'end' adds the class that aligns both text lines to the end edge; any row side that sets
   * nothing keeps the start alignment.
   */
  readonly textGravity = input<TextGravity>('start');

  private readonly readyRequests = inject(ReadyRequests);
  private readonly ftuService = inject(FtuService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * isOut reads a signal inside ReadyRequests, so this recomputes when a request for the order
   * starts or settles, even one begun from another button.
   */
  protected readonly busy = computed(() => this.readyRequests.isOut(this.order().id));

  /**
   * Builds a translation key, not the text: type 'reservation' gives
   * 'ORDERS_PAGE.ORDER.IN_PROGRESS_LABEL.RESERVATION'. The template pipes it through translate.
   */
  protected readonly getInProgressOrderLabel = computed(
    () => `${IN_PROGRESS_LABEL_PREFIX}.${String(this.order().type).toUpperCase()}`,
  );

  /**
   * The tour hears of it first, so that its slide step moves on. The request is not awaited: the order
   * leaves the list through the service once the server agrees.
   */
  async markOrderAsReady(): Promise<void> {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    // The catch turns a failed tour step into a reported error, so the await still completes and
    // the order is marked ready regardless.
    await this.ftuService.orderMarkedAsReady().catch(report);
    this.readyRequests.markOrderAsReady(this.order().id).catch(report);
  }
}
