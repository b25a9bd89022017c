/*
 * Browser fallback for handing over the native texts: it ignores them and resolves.
 */
import { WebPlugin } from '@capacitor/core';
import type { NativeTranslations, TranslationsBridgePlugin } from './definitions';

export class TranslationsBridgeWeb extends WebPlugin implements TranslationsBridgePlugin {
  async translate(_texts: NativeTranslations): Promise<void> {}
}
