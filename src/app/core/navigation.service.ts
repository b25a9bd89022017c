/*
 * Turns login and logout messages into navigation and keeps the paths for it in one place. The
 * channels keep no value, so a message published before this service is first injected moves
 * nobody; something has to create it early.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginPubSub, LogoutPubSub } from './channels';

/** The app's home paths. Lives as long as the app, and with it its channel subscriptions. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);

  constructor() {
    // A stream ignores what its subscriber returns, so `void` marks the navigation promise as
    // deliberately not awaited.
    inject(LogoutPubSub).stream.subscribe(() => void this.goToLogin());
    inject(LoginPubSub).stream.subscribe(() => void this.goToAuthHome());
  }

  getAuthenticatedUserHomePath(): string {
    return '/app/restaurant';
  }

  getGuestHomePath(): string {
    return '/app/auth';
  }

  getNoInternetTourPath(): string {
    return '/app/public/no-internet-tour';
  }

  getNoImproveConnectivityTourPath(): string {
    return '/app/public/improve-connectivity-tour';
  }

  getDeviceUpgradePath(): string {
    return '/app/public/device-upgrade';
  }

  goToAuthHome(): Promise<boolean> {
    // Navigating as root drops the earlier pages, so going back does not lead from the signed-in
    // area to the login page.
    return this.navController.navigateRoot(this.getAuthenticatedUserHomePath());
  }

  goToLogin(): Promise<boolean> {
    return this.navController.navigateRoot(this.getGuestHomePath());
  }

  goToNoInternetTour(): Promise<boolean> {
    // Unlike the two home navigations, this stacks the page on the current one, so the user can go
    // back.
    return this.navController.navigateForward(this.getNoInternetTourPath());
  }

  goToNoImproveConnectivityTour(): Promise<boolean> {
    return this.navController.navigateForward(this.getNoImproveConnectivityTourPath());
  }

  goToDeviceUpgrade(): Promise<boolean> {
    return this.navController.navigateForward(this.getDeviceUpgradePath());
  }
}
