import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { DeveloperService } from '../signin/developer.service';

/** The developer tools open only in developer mode; anyone else lands on their home screen. */
export const developerModeGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const enabled = await inject(DeveloperService).isEnabledOnceRestored();
  return enabled ? true : router.parseUrl('/app');
};
