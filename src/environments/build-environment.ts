/** Keys of the server environments; they are persisted, so their texts never change. */
export type ApiEnvKey = 'prod' | 'prod_kru' | 'staging' | 'staging_kru' | 'dev' | 'local';

/** Everything that is fixed per build. Nothing outside `src/environments/` holds such values. */
export interface BuildEnvironment {
  /** The screen framework runs in production mode. */
  readonly production: boolean;
  readonly defaultApiEnv: ApiEnvKey;
  /** Bare host names (no scheme, no path) of each environment's server. */
  readonly apiHosts: Readonly<Record<ApiEnvKey, string>>;
  /** "https://" and "wss://" when true, "http://" and "ws://" otherwise. */
  readonly secureTransport: boolean;
  /** Scheme and host of the public ordering website (legal pages live under "/api/legal/"). */
  readonly orderingWebsiteBaseUrl: string;
  readonly crashReporting: {
    readonly enabled: boolean;
    /** Address the crash-reporting SDK sends its reports to. */
    readonly dsn: string;
    /** Label under which reports are filed. */
    readonly environment: string;
  };
  /** Client-kind code sent in "Qor-Client". */
  readonly clientCode: string;
  /** The web app's own version, sent in "Qor-Client-Version" and reported to the native shell. */
  readonly appWebVersion: string;
  /** The app's code as the version checks know it. */
  readonly appCode: string;
  readonly feedbackEmail: string;
  readonly storePages: { readonly android: string; readonly ios: string };
  /** The `app` query value of the language-pack list. */
  readonly languagePackAppId: string;
  /** Customer e-mail address carried by sample and test orders. */
  readonly testOrderSampleEmail: string;
}
