/*
 * Lays out the signed-in area as one shell with the tab container and the full-size pages as
 * siblings inside it. The order list and order page are each mounted twice: under `tabs/orders`,
 * where the order opens in a pane beside the list, and under `orders`, where list and order are
 * separate pages. A guard on each `:orderId` entry takes part in choosing between the two. Screens
 * are named only through dynamic imports, so their code is fetched when a route needs it rather
 * than with this table.
 */
import { Routes } from '@angular/router';
import { splitOrderGuard, stackedOrderGuard } from '../../orders/orders-page/split-view/order-layout-guards';
import { LoggedSessionInit } from './logged-session-init';

/**
 * The bare area address ends at `tabs/orders` through the last child. Its `pathMatch: 'full'`
 * matters: an empty path is a prefix of every address, so a prefix match would redirect unrelated
 * ones too.
 */
export const restaurantRoutes: Routes = [
  {
    path: '',
    providers: [LoggedSessionInit],
    // `LoggedSessionInit` is provided on this route, so the shell and the routes below it inject
    // one shared instance.
    loadComponent: () =>
      import('./restaurant-shell/restaurant-shell.component').then((m) => m.RestaurantShellComponent),
    children: [
      {
        path: 'tabs',
        // No child here has an empty path, so `/app/restaurant/tabs` matches the container with
        // nothing inside; the container itself then navigates on to a tab.
        loadComponent: () => import('./tabs-holder/tabs-holder.component').then((m) => m.TabsHolderComponent),
        children: [
          {
            path: 'orders',
            loadComponent: () =>
              import('../../orders/orders-page/orders-page.component').then((m) => m.OrdersPageComponent),
            // The split view's details pane, beside the list.
            children: [
              {
                path: '',
                // Fills the pane while the address carries no order id, as at `tabs/orders`.
                loadComponent: () =>
                  import('../../orders/no-order-selected/no-order-selected.component').then(
                    (m) => m.NoOrderSelectedComponent,
                  ),
              },
              {
                path: ':orderId',
                canMatch: [splitOrderGuard],
                // `canMatch` runs while the address is being matched, before this import, so a
                // refused match does not fetch the page for this entry.
                loadComponent: () =>
                  import('../../orders/order-page/order-page.component').then((m) => m.OrderPageComponent),
              },
            ],
          },
          {
            path: 'settings',
            loadComponent: () =>
              import('../../settings/settings-page/settings-page.component').then((m) => m.SettingsPageComponent),
          },
        ],
      },
      {
        path: 'orders',
        children: [
          {
            path: '',
            // An empty path without children matches only when no segment is left, so `orders/12`
            // passes over this entry and reaches the next one.
            loadComponent: () =>
              import('../../orders/orders-page/orders-page.component').then((m) => m.OrdersPageComponent),
          },
          {
            path: ':orderId',
            canMatch: [stackedOrderGuard],
            // The same component as in the split view's pane, under the opposite guard.
            loadComponent: () =>
              import('../../orders/order-page/order-page.component').then((m) => m.OrderPageComponent),
          },
        ],
      },
      {
        path: 'settings',
        children: [
          {
            path: 'printers',
            loadChildren: () => import('../../printing/setup/printers.routes').then((m) => m.printersRoutes),
          },
          {
            path: 'terms',
            loadComponent: () =>
              import('../../settings/terms-page/terms-page.component').then((m) => m.TermsPageComponent),
          },
          {
            path: 'feedback',
            loadComponent: () => import('../../settings/feedback/feedback.component').then((m) => m.FeedbackComponent),
          },
          {
            path: 'about',
            loadComponent: () =>
              import('../../settings/about-page/about-page.component').then((m) => m.AboutPageComponent),
          },
          {
            path: 'profile',
            loadComponent: () =>
              import('../../settings/profile-page/profile-page.component').then((m) => m.ProfilePageComponent),
          },
          {
            path: 'screen-redirect',
            loadComponent: () =>
              import('../../settings/screen-redirect/screen-redirect.component').then((m) => m.ScreenRedirectComponent),
          },
          {
            path: 'appearance',
            loadComponent: () =>
              import('../../settings/appearance/appearance.component').then((m) => m.AppearanceComponent),
          },
          {
            path: 'language',
            loadComponent: () => import('../../settings/language/language.component').then((m) => m.LanguageComponent),
          },
          {
            path: 'restaurant-menu/:menuType',
            // This entry has no component of its own, so the router passes `menuType` down to the
            // params of the child routes.
            loadChildren: () =>
              import('../../restaurant/restaurant-menu/restaurant-menu.routes').then((m) => m.restaurantMenuRoutes),
          },
        ],
      },
      { path: '', redirectTo: 'tabs/orders', pathMatch: 'full' },
    ],
  },
];
