import { Routes } from '@angular/router';
import { LoggedSessionInit } from './logged-session-init';

export const restaurantRoutes: Routes = [
  {
    path: '',
    providers: [LoggedSessionInit],
    loadComponent: () =>
      import('./restaurant-shell/restaurant-shell.component').then((m) => m.RestaurantShellComponent),
    children: [
      {
        path: 'tabs',
        loadComponent: () => import('./tabs-holder/tabs-holder.component').then((m) => m.TabsHolderComponent),
        children: [
          {
            path: 'orders',
            loadComponent: () =>
              import('../../orders/orders-page/orders-page.component').then((m) => m.OrdersPageComponent),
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
            loadComponent: () =>
              import('../../orders/orders-page/orders-page.component').then((m) => m.OrdersPageComponent),
          },
          {
            path: ':orderId',
            loadComponent: () =>
              import('../../orders/order-page/order-page.component').then((m) => m.OrderPageComponent),
          },
        ],
      },
      {
        path: 'settings',
        children: [
          ...['terms', 'feedback', 'about', 'profile', 'screen-redirect', 'language', 'printers'].map(
            (path) => ({
              path,
              loadComponent: () => import('./placeholder/placeholder.component').then((m) => m.PlaceholderComponent),
              data: { title: 'Settings' },
            }),
          ),
          {
            path: 'restaurant-menu/:menuType',
            loadChildren: () =>
              import('../../restaurant/restaurant-menu/restaurant-menu.routes').then((m) => m.restaurantMenuRoutes),
          },
        ],
      },
      { path: '', redirectTo: 'tabs/orders', pathMatch: 'full' },
    ],
  },
];
