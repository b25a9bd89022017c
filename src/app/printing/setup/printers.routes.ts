/*
 * Maps the paths of the printers area to pages that are loaded on first use. The routes are flat
 * siblings, not nested children, so longer paths such as "add-printers/search-bt" repeat their
 * prefix. The router takes the first match, so order matters.
 */
import type { Routes } from '@angular/router';
import { addPrinterGuard } from '../add-printer.guard';

/**
 * Shared by both search paths: the page learns the kind of search from the discovery service, not
 * from the URL. Both paths are three segments deep, which its "../../.." relies on to reach the
 * list.
 */
const foundPrinters = () =>
  import('./search-printers-list/search-printers-list.component').then((m) => m.SearchPrintersListComponent);

/** The printers area under "settings/printers"; every page is its own entry in the history. */
export const printersRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./printers-list-page/printers-list-page.component').then((m) => m.PrintersListPageComponent),
  },
  {
    path: 'printer-intro',
    loadComponent: () =>
      import('./printer-intro-page/printer-intro-page.component').then((m) => m.PrinterIntroPageComponent),
  },
  {
    path: 'add-printers',
    canActivate: [addPrinterGuard],
    loadComponent: () => import('./printer-add-page/printer-add-page.component').then((m) => m.PrinterAddPageComponent),
  },
  {
    path: 'add-printers/search-bt',
    canActivate: [addPrinterGuard],
    loadComponent: () =>
      import('./search-bt-printers/search-bt-printers.component').then((m) => m.SearchBtPrintersComponent),
  },
  {
    path: 'add-printers/search-tcp',
    canActivate: [addPrinterGuard],
    loadComponent: () =>
      import('./search-tcp-printers/search-tcp-printers.component').then((m) => m.SearchTcpPrintersComponent),
  },
  { path: 'add-printers/search-bt/search-printers-list', loadComponent: foundPrinters },
  { path: 'add-printers/search-tcp/search-printers-list', loadComponent: foundPrinters },
  {
    path: ':printerId',
    // Must stay last, since the parameter would also match "printer-intro" and "add-printers".
    loadComponent: () =>
      import('./printer-details-page/printer-details-page.component').then((m) => m.PrinterDetailsPageComponent),
  },
];
