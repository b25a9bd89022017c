import {
  ErrorHandler,
  makeEnvironmentProviders,
  provideBrowserGlobalErrorListeners,
  type EnvironmentProviders,
} from '@angular/core';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * Without zone.js nothing forwards uncaught errors and unhandled rejections to the `ErrorHandler`;
 * the browser listeners do.
 */
export function provideErrorHandling(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
  ]);
}
