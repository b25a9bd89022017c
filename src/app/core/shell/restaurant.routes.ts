import { Routes } from '@angular/router';

const placeholder = () =>
  import('./placeholder/placeholder.component').then((m) => m.PlaceholderComponent);

export const restaurantRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./restaurant-shell/restaurant-shell.component').then((m) => m.RestaurantShellComponent),
    children: [
      {
        path: 'tabs',
        children: [
          { path: 'orders', loadComponent: placeholder, data: { title: 'Orders' } },
          { path: 'settings', loadComponent: placeholder, data: { title: 'Settings' } },
          { path: '', redirectTo: 'orders', pathMatch: 'full' },
        ],
      },
      {
        path: 'orders',
        children: [
          { path: '', loadComponent: placeholder, data: { title: 'Orders' } },
          { path: ':orderId', loadComponent: placeholder, data: { title: 'Order' } },
        ],
      },
      { path: 'settings', loadComponent: placeholder, data: { title: 'Settings' } },
      { path: '', redirectTo: 'tabs/orders', pathMatch: 'full' },
    ],
  },
];
