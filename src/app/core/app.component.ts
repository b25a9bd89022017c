/*
 * Root component that holds the router outlet and launches the app's start-up work when it is
 * initialised.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppStartupService } from './startup/app-startup.service';

@Component({
  selector: 'qor-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly startup = inject(AppStartupService);
  private readonly errorHandler = inject(ErrorHandler);

  ngOnInit(): void {
    // Not awaited, so rendering does not wait for it; a rejected start is reported instead of
    // staying unhandled.
    this.startup.initializeApp().catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
