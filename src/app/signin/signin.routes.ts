/*
 * Maps the sign-in area's paths to its screens, with the empty path leading to the auth screen. A
 * screen is fetched by dynamic import when its route is matched, so this table pulls none in
 * statically.
 */
import { Routes } from '@angular/router';

export const signinRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./auth-screen/auth-screen.component').then((m) => m.AuthScreenComponent),
  },
  {
    path: 'login',
    loadComponent: () => import('./login-screen/login-screen.component').then((m) => m.LoginScreenComponent),
  },
  {
    path: 'forgot-password',
    loadComponent: () =>
      import('./forgot-password-screen/forgot-password-screen.component').then(
        (m) => m.ForgotPasswordScreenComponent,
      ),
  },
  {
    path: 'check-mail',
    loadComponent: () =>
      import('./check-mail-screen/check-mail-screen.component').then((m) => m.CheckMailScreenComponent),
  },
];
