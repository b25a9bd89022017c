import { type OutOfStock, OutOfStockPeriod } from './restaurant-menu';

/** The options of the stock sheet, in the order they are offered. */
export enum StockOption {
  AVAILABLE = 0,
  TOMORROW = 1,
  FUTURE = 2,
  INDETERMINATE = 3,
}

export const UNKNOWN_OPTION = 'Unknown option.';
export const UNTIL_MISSING = 'Unable to compute isOutOfStock because outOfStock.until is missing.';

/** The value sent for an option; `until` only counts for FUTURE. */
export function mapToOutOfStock(option: StockOption, until: string | null): OutOfStock | null {
  switch (option) {
    case StockOption.AVAILABLE:
      return null;
    case StockOption.TOMORROW:
      return { period: OutOfStockPeriod.TOMORROW };
    case StockOption.FUTURE:
      return { period: OutOfStockPeriod.FUTURE, until: until ?? undefined };
    case StockOption.INDETERMINATE:
      return { period: OutOfStockPeriod.INDETERMINATE };
  }
}

/**
 * Instants are compared as ISO 8601 UTC texts, which order chronologically; one with another offset is
 * brought to UTC first so that the comparison still holds.
 */
function isLater(until: string, nowIso: string): boolean {
  const time = Date.parse(until);
  return (Number.isNaN(time) ? until : new Date(time).toISOString()) > nowIso;
}

/** Throws on a period that needs an `until` and has none: such data comes only from an inconsistent server. */
export function isOutOfStock(outOfStock: OutOfStock | null | undefined, nowIso: string): boolean {
  if (!outOfStock) {
    return false;
  }
  if (outOfStock.period === OutOfStockPeriod.INDETERMINATE) {
    return true;
  }
  if (!outOfStock.until) {
    throw new Error(UNTIL_MISSING);
  }
  return isLater(outOfStock.until, nowIso);
}

/**
 * The option a sheet opens on. A state whose time has passed is available again; an indeterminate one has
 * no time to pass, so its `until` (if any) is not looked at.
 */
export function getFromOutOfStock(outOfStock: OutOfStock | null | undefined, nowIso: string): StockOption {
  if (!outOfStock) {
    return StockOption.AVAILABLE;
  }
  if (outOfStock.period === OutOfStockPeriod.INDETERMINATE) {
    return StockOption.INDETERMINATE;
  }
  if (outOfStock.until && !isLater(outOfStock.until, nowIso)) {
    return StockOption.AVAILABLE;
  }
  if (outOfStock.period === OutOfStockPeriod.TOMORROW) {
    return StockOption.TOMORROW;
  }
  if (outOfStock.period === OutOfStockPeriod.FUTURE && outOfStock.until) {
    return StockOption.FUTURE;
  }
  throw new Error(UNKNOWN_OPTION);
}

/** The time a sheet shows beside "Until": only a chosen time still to come. */
export function chosenUntil(outOfStock: OutOfStock | null | undefined, nowIso: string): string | null {
  return outOfStock?.period === OutOfStockPeriod.FUTURE && outOfStock.until && isLater(outOfStock.until, nowIso)
    ? outOfStock.until
    : null;
}

/** Absent and null both mean available; the two must not count as a change. */
export function sameOutOfStock(a: OutOfStock | null | undefined, b: OutOfStock | null | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
