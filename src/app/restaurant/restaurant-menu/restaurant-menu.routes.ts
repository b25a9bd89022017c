import type { Routes } from '@angular/router';

/** Under "settings/restaurant-menu/:menuType": the list of groups, and the items of one group. */
export const restaurantMenuRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./restaurant-menu-page/restaurant-menu-page.component').then((m) => m.RestaurantMenuPageComponent),
  },
  {
    path: ':categoryId',
    loadComponent: () => import('./category-page/category-page.component').then((m) => m.CategoryPageComponent),
  },
];
