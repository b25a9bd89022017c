import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { initCrashReporting } from './app/core/errors/crash-reporting.service';

initCrashReporting();
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
