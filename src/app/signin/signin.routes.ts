import { Routes } from '@angular/router';

export const signinRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./auth-screen/auth-screen.component').then((m) => m.AuthScreenComponent),
  },
];
