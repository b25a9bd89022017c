import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { OrderService } from '../../orders/order.service';
import { WsService } from '../../orders/ws.service';

/**
 * The orders and the real-time channel, which only a session uses, come with the restaurant area (and stay
 * out of the first chunk). The restaurant record they follow is fetched in that area only, and before it
 * there is no order to clear and no socket to close.
 */
export function provideSessionSubscribers(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(OrderService);
    inject(WsService);
  });
}
