/*
 * Adds fixed server addresses to the shared values. The spread comes first, so a key repeated
 * below it would win; `local` uses the same host as `dev`.
 */
import type { BuildEnvironment } from './build-environment';
import { commonEnvironment } from './environment.common';

export const environment: BuildEnvironment = {
  ...commonEnvironment,
  apiHosts: {
    prod: 'app.zenqo.com',
    prod_kru: 'app-kru.zenqo.com',
    staging: 'staging.zenqo.com',
    staging_kru: 'staging-kru.zenqo.com',
    dev: 'dev.zenqo.com',
    local: 'dev.zenqo.com',
  },
  secureTransport: true,
  orderingWebsiteBaseUrl: 'https://www.zenqo.com',
  crashReporting: {
    enabled: true,
    dsn: 'https://3f1c2d9e8b7a4c5d@crash.zenqo.com/7',
    environment: 'PROD',
  },
};
