/*
 * Browser side of the plugin: the values passed in are dropped and nothing is stored or reported.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  AppInfoLoadedOptions,
  AppInfoPlugin,
  AppLanguageLoadedOptions,
  RestaurantInfoLoadedOptions,
  RestaurantIsOpenLoadedOptions,
} from './definitions';

/** A plain browser has no native notices to feed. */
export class AppInfoWeb extends WebPlugin implements AppInfoPlugin {
  /**
   * The empty async body still returns a resolved promise, so a caller that awaits it simply goes
   * on.
   */
  async appInfoLoaded(_options: AppInfoLoadedOptions): Promise<void> {}

  async appLanguageLoaded(_options: AppLanguageLoadedOptions): Promise<void> {}

  async restaurantInfoLoaded(_options: RestaurantInfoLoadedOptions): Promise<void> {}

  async restaurantIsOpenLoaded(_options: RestaurantIsOpenLoadedOptions): Promise<void> {}
}
