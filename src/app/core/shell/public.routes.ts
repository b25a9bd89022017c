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
  {
    path: 'no-internet-tour',
    loadComponent: () =>
      import('../../guidance/no-internet-tour/no-internet-tour.component').then((m) => m.NoInternetTourComponent),
  },
  {
    path: 'improve-connectivity-tour',
    loadComponent: () =>
      import('../../guidance/improve-connectivity-tour/improve-connectivity-tour.component').then(
        (m) => m.ImproveConnectivityTourComponent,
      ),
  },
  {
    path: 'device-upgrade',
    loadComponent: () =>
      import('../../guidance/device-upgrade/device-upgrade.component').then((m) => m.DeviceUpgradeComponent),
  },
];
