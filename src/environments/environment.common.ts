import type { BuildEnvironment } from './build-environment';

/** Values both builds share; only the addresses differ between them. */
export const commonEnvironment = {
  production: true,
  defaultApiEnv: 'prod',
  clientCode: 'QOR_RA',
  appWebVersion: '0.0.1',
  appCode: 'qor_restaurant_app',
  feedbackEmail: 'feedback@zenqo.com',
  storePages: {
    android: 'https://play.google.com/store/apps/details?id=com.zenqo.restaurant',
    ios: 'https://apps.apple.com/app/zenqo-restaurant/id1000000000',
  },
  languagePackAppId: 'qor-restaurant-app',
  testOrderSampleEmail: 'test.order@zenqo.com',
} as const satisfies Partial<BuildEnvironment>;
