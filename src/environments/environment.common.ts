import type { BuildEnvironment } from './build-environment';

// The platform knows the app by this code, in installation records and in language-pack requests alike.
const appCode = 'qor-restaurant-app';

/** Values both builds share; only the addresses differ between them. */
export const commonEnvironment = {
  production: true,
  defaultApiEnv: 'prod',
  clientCode: 'QOR_RA',
  appWebVersion: '0.0.1',
  appCode,
  feedbackEmail: 'feedback@zenqo.com',
  storePages: {
    android: 'https://play.google.com/store/apps/details?id=com.zenqo.restaurant',
    ios: 'https://apps.apple.com/app/zenqo-restaurant/id1000000000',
  },
  languagePackAppId: appCode,
  testOrderSampleEmail: 'test.order@zenqo.com',
} as const satisfies Partial<BuildEnvironment>;
