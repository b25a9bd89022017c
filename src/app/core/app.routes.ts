/*
 * Maps paths to three lazily loaded areas, two of them guarded by sign-in state. An empty path
 * leads to `app` and on to `restaurant`, where `signedInGuard` decides.
 */
import { Routes } from '@angular/router';
import { signedInGuard, signedOutGuard } from './shell/auth-guards';

/**
 * The first match wins, so the wildcard has to stay last.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'app', pathMatch: 'full' },
  {
    path: 'app',
    children: [
      { path: '', redirectTo: 'restaurant', pathMatch: 'full' },
      {
        path: 'public',
        loadChildren: () => import('./shell/public.routes').then((m) => m.publicRoutes),
      },
      {
        path: 'auth',
        canActivate: [signedOutGuard],
        loadChildren: () => import('../signin/signin.routes').then((m) => m.signinRoutes),
      },
      {
        path: 'restaurant',
        canActivate: [signedInGuard],
        loadChildren: () => import('./shell/restaurant.routes').then((m) => m.restaurantRoutes),
      },
    ],
  },
  { path: '**', redirectTo: 'app' },
];
