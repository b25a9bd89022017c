/*
 * Starts the app from its root component and configuration; if the start rejects, the error is
 * logged and then reported.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { reportBootstrapFailure } from './app/core/errors/crash-reporting.service';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  console.error(error);
  void reportBootstrapFailure(error);
});
