import type { ActivatedRoute } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import type { DiscoveryType } from '../discovery-type';
import type { PrinterDiscoveryService } from '../printer-discovery.service';

/** "Start search" on either search page: a fresh search of that kind, with nothing selected yet. */
export function startPrinterSearch(
  discoveryService: PrinterDiscoveryService,
  navController: NavController,
  route: ActivatedRoute,
  type: DiscoveryType,
): Promise<boolean> {
  discoveryService.updateDiscoveryType(type);
  discoveryService.updateSelectedPrinters([]);
  return navController.navigateForward(['search-printers-list'], { relativeTo: route });
}
