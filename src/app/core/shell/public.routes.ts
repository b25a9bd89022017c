import { Routes } from '@angular/router';

const placeholder = () =>
  import('./placeholder/placeholder.component').then((m) => m.PlaceholderComponent);

export const publicRoutes: Routes = [
  { path: '', redirectTo: 'toolkit', pathMatch: 'full' },
  { path: 'toolkit', loadComponent: placeholder, data: { title: 'Toolkit' } },
  {
    path: 'printer-demo',
    loadComponent: () => import('../../devtools/printer-demo/printer-demo.component').then((m) => m.PrinterDemoComponent),
  },
  { path: 'audio-demo', loadComponent: placeholder, data: { title: 'Audio demo' } },
  { path: 'playground', loadComponent: placeholder, data: { title: 'Playground' } },
  { path: 'no-internet-tour', loadComponent: placeholder, data: { title: 'No internet' } },
  { path: 'improve-connectivity-tour', loadComponent: placeholder, data: { title: 'Connectivity' } },
  { path: 'device-upgrade', loadComponent: placeholder, data: { title: 'Device upgrade' } },
];
