import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_NAVIGATION_PLUGIN } from '../native/app-navigation';
import { ignoreFailure } from '../native/ignore-failure';

export const BACK_KEY_PRIORITY = 10;

/**
 * Android's back key: on a home screen (orders tab, sign-in) it closes the app rather than walking back
 * through screens the user never meant to revisit; on the settings tab it returns to the orders tab.
 * Must be called in an injection context; the subscription lives with the app.
 */
export function registerAndroidBackKey(): void {
  const platform = inject(Platform);
  const router = inject(Router);
  const location = inject(Location);
  const navController = inject(NavController);
  const appNavigation = inject(APP_NAVIGATION_PLUGIN);

  platform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () => {
    const path = router.url;
    if (path.endsWith('orders') || path.endsWith('auth')) {
      void ignoreFailure(appNavigation.exitApp());
    } else if (path.endsWith('settings')) {
      void navController.navigateRoot('/');
    } else {
      location.back();
    }
  });
}
