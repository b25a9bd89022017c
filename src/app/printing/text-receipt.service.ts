import { Injectable } from '@angular/core';
import type { Order } from '../orders/order';

/**
 * STAND-IN, to be replaced by the full text receipt when it lands: only the receipt's heading and the
 * order number, so that the printer test has a text to send.
 */
@Injectable({ providedIn: 'root' })
export class TextReceiptService {
  makeTextReceipt(order: Order): string {
    return `===new order===\n\n#${order.id}\n`;
  }
}
