import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/**
 * Goes back in the navigation history, or to the orders tab when there is none (a page opened directly).
 * Ionic gives the iOS look on iOS and the Material look elsewhere.
 */
@Component({
  selector: 'qor-toolbar-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton],
  template: `<ion-back-button text="" defaultHref="/app/restaurant/tabs/orders" />`,
})
export class ToolbarBackButtonComponent {}
