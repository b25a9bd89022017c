/*
 * Maps the public paths to screens that are each imported when their route is first opened. The
 * guides are siblings of the guarded empty path, so its guard does not run for them, while every
 * tool below that path is covered by it.
 */
import { Routes } from '@angular/router';
import { developerModeGuard } from '../../devtools/developer-mode.guard';

/**
 * Shared by routes without a screen of their own; the route's `data.title` supplies the heading.
 */
const placeholder = () =>
  import('./placeholder/placeholder.component').then((m) => m.PlaceholderComponent);

export const publicRoutes: Routes = [
  // The guides need no login and no developer mode; they sit outside the tools' tab bar.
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
  {
    path: '',
    canActivate: [developerModeGuard],
    // The empty path adds nothing to the URL, so the tools sit at the same level as the guides.
    // The redirect below needs `pathMatch: 'full'`, since an empty path is a prefix of every URL
    // and would otherwise also match 'printer-demo'.
    loadComponent: () => import('../../devtools/public/public.component').then((m) => m.PublicComponent),
    children: [
      { path: '', redirectTo: 'toolkit', pathMatch: 'full' },
      { path: 'toolkit', loadComponent: () => import('../../devtools/toolkit/toolkit.component').then((m) => m.ToolkitComponent) },
      {
        path: 'printer-demo',
        loadComponent: () => import('../../devtools/printer-demo/printer-demo.component').then((m) => m.PrinterDemoComponent),
      },
      { path: 'audio-demo', loadComponent: () => import('../../devtools/audio-demo/audio-demo.component').then((m) => m.AudioDemoComponent) },
      { path: 'playground', loadComponent: placeholder, data: { title: 'Playground' } },
    ],
  },
];
