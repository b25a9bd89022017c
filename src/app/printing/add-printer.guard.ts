import { Injectable, inject } from '@angular/core';
import { type CanActivate, type CanActivateFn, Router, type UrlTree } from '@angular/router';
import { ShouldGoToSettingsService } from './should-go-to-settings.service';

export const SETTINGS_TAB_PATH = '/app/restaurant/tabs/settings';

/**
 * Guards the add page and both search pages: once printers were added, going back into them through the
 * history lands on the settings tab instead.
 */
@Injectable({ providedIn: 'root' })
export class AddPrinterGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly shouldGoToSettingsService = inject(ShouldGoToSettingsService);

  canActivate(): true | UrlTree {
    const enabled = this.shouldGoToSettingsService.shouldGoToSettingsEnabled();
    return enabled ? this.router.parseUrl(SETTINGS_TAB_PATH) : true;
  }
}

/** The route form of `AddPrinterGuard`; guard classes as route tokens are deprecated. */
export const addPrinterGuard: CanActivateFn = () => inject(AddPrinterGuard).canActivate();
