import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../../signin/auth.service';

/** The sign-in area is for signed-out users only. */
export const signedOutGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const signedIn = await inject(AuthService).isAuthenticated();
  return signedIn ? router.parseUrl('/app/restaurant') : true;
};

/** The restaurant area needs a stored session token. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const signedIn = await inject(AuthService).isAuthenticated();
  return signedIn ? true : router.parseUrl('/app/auth');
};
