/*
 * Derives its server addresses from the page that loaded it, on top of the shared values. Host and
 * scheme are read once, when the module is evaluated; without a page location they fall back to
 * `localhost` and plain http.
 */
import type { BuildEnvironment } from './build-environment';
import { commonEnvironment } from './environment.common';

// The simulator serves this build, so every environment is the page's own origin.
const pageHost = globalThis.location?.host ?? 'localhost';
const pageIsSecure = globalThis.location?.protocol === 'https:';

export const environment: BuildEnvironment = {
  ...commonEnvironment,
  apiHosts: {
    prod: pageHost,
    prod_kru: pageHost,
    staging: pageHost,
    staging_kru: pageHost,
    dev: pageHost,
    local: pageHost,
  },
  secureTransport: pageIsSecure,
  orderingWebsiteBaseUrl: `${pageIsSecure ? 'https' : 'http'}://${pageHost}`,
  crashReporting: {
    enabled: true,
    dsn: `${pageIsSecure ? 'https' : 'http'}://simulator@${pageHost}/1`,
    environment: 'PROD',
  },
};
