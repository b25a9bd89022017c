import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppStorageService } from '../storage/app-storage.service';

async function isSignedIn(): Promise<boolean> {
  return !!(await inject(AppStorageService).getAuthToken());
}

/** The sign-in area is for signed-out users only. */
export const signedOutGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return (await isSignedIn()) ? router.parseUrl('/app/restaurant') : true;
};

/** The restaurant area needs a stored session token. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return (await isSignedIn()) ? true : router.parseUrl('/app/auth');
};
