import type { NavController } from '@ionic/angular/nav-controller';

/** The order details page of the restaurant area, whichever list the row belongs to. */
export function openOrderDetails(navController: NavController, orderId: number): Promise<boolean> {
  return navController.navigateForward(['/app/restaurant/orders', orderId]);
}
