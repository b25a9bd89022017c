import { Injectable, inject, signal } from '@angular/core';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';

/**
 * Marks orders ready, one request per order at a time. A row slid again while its first request is out
 * would otherwise post the same order twice, and the second answer is a refusal. The guard outlives the
 * row: a list that is rebuilt meanwhile still knows the order is on its way.
 */
@Injectable({ providedIn: 'root' })
export class ReadyRequests {
  private readonly orderService = inject(OrderService);
  private readonly outIds = signal<ReadonlySet<number>>(new Set());

  isOut(id: number): boolean {
    return this.outIds().has(id);
  }

  /** Resolves to nothing when a request for the order is already out. */
  async markOrderAsReady(id: number): Promise<Order | undefined> {
    if (this.isOut(id)) return undefined;
    this.outIds.update((ids) => new Set(ids).add(id));
    try {
      return await this.orderService.markOrderAsReady(id);
    } finally {
      this.outIds.update((ids) => {
        const rest = new Set(ids);
        rest.delete(id);
        return rest;
      });
    }
  }
}
