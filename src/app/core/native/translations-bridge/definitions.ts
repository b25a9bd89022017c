/** The current texts of the native side's push notices, sent whole. */
export interface NativeTranslations {
  readonly REOPEN_APP: string;
  readonly CLOSED_APP: string;
}

export interface TranslationsBridgePlugin {
  translate(texts: NativeTranslations): Promise<void>;
}
