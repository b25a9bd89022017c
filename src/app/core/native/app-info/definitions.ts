export interface AppInfoLoadedOptions {
  readonly appWebVersion: string;
}

export interface AppLanguageLoadedOptions {
  readonly languageCode: string;
}

export interface RestaurantInfoLoadedOptions {
  /** The restaurant id as text; null after logout. */
  readonly restaurantId: string | null;
}

export interface RestaurantIsOpenLoadedOptions {
  readonly restaurantIsOpen: boolean;
}

/** Values the native side keeps for its own notices; nothing comes back. */
export interface AppInfoPlugin {
  appInfoLoaded(options: AppInfoLoadedOptions): Promise<void>;
  appLanguageLoaded(options: AppLanguageLoadedOptions): Promise<void>;
  restaurantInfoLoaded(options: RestaurantInfoLoadedOptions): Promise<void>;
  restaurantIsOpenLoaded(options: RestaurantIsOpenLoadedOptions): Promise<void>;
}
