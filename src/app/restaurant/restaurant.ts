export interface CurrencyConfig {
  /** ISO 4217 code. */
  readonly currency: string;
  readonly decimals: number;
}

/** The signed-in account's restaurant, as GET "/restaurant" answers it. */
export interface Restaurant {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly email: string;
  readonly logoUrl: string;
  readonly website: string | null;
  /** IANA zone name. */
  readonly timezone: string;
  /** Language-region tag, "en-US". */
  readonly locale: string;
  readonly currencyConfig?: CurrencyConfig | null;
  readonly enabledServices: readonly string[];
  readonly autoAcceptOrdersEnabled: boolean;
}

/** What GET "/restaurant/is-open" answers. */
export interface RestaurantOpenState {
  readonly restaurantOpen: boolean;
}
