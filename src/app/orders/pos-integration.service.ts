import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { AlertManager } from '../core/dialogs/alert-manager';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { type Order, OrderStatus } from './order';
import { OrderService } from './order.service';

/**
 * Orders that must reach the restaurant's point of sale. Once the server took the order (sent, or declared
 * entered by hand) the device marks it transferred at once; the server's next record of it confirms or
 * replaces that. No in-progress guard: the options stay offered while the order is incomplete.
 */
@Injectable({ providedIn: 'root' })
export class PosIntegrationService {
  private readonly apiClient = inject(ApiClient);
  private readonly orderService = inject(OrderService);
  private readonly alertManager = inject(AlertManager);

  isIncomplete(order: Order): boolean {
    return order.status === OrderStatus.ACCEPTED && (order.isVantrelOrder || order.isSmbPosOrder) && !order.sentToVantrel;
  }

  /** A failure shows the POS error alert and settles; the order stays incomplete. */
  async send(order: Order): Promise<void> {
    try {
      await this.apiClient.post(`/order/${order.id}/send-to-pos`);
    } catch (error) {
      if (error !== ERROR_ALREADY_HANDLED) {
        await this.alertManager.vantrelError(posFailureMessage(error));
      }
      return;
    }
    this.markTransferred(order);
  }

  /** A failure rejects, for the app-wide error handling. */
  async markAsAdded(order: Order): Promise<void> {
    await this.apiClient.post(`/order/${order.id}/added-to-pos`);
    this.markTransferred(order);
  }

  private markTransferred(order: Order): void {
    // Over the newest record: the one the options were opened with may have been replaced meanwhile.
    const current = this.orderService.getOrderById(order.id) ?? order;
    this.orderService.notifyOrderUpdated({ ...current, sentToVantrel: true });
  }
}

/** The server's description of the failure, else the failure's own message; none gives the default text. */
function posFailureMessage(error: unknown): string | undefined {
  if (error instanceof HttpErrorResponse) {
    const description = (error.error as { errorDescription?: unknown } | null)?.errorDescription;
    if (typeof description === 'string' && description !== '') return description;
  }
  return error instanceof Error || error instanceof HttpErrorResponse ? error.message || undefined : undefined;
}
