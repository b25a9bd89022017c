/** The three lists of the orders page; the values are also the suffixes of the segment buttons' classes. */
export enum OrderCategory {
  ALL = 'all',
  IN_PROGRESS = 'in_progress',
  READY = 'ready',
}

export function toOrderCategory(value: unknown): OrderCategory {
  return Object.values(OrderCategory).includes(value as OrderCategory) ? (value as OrderCategory) : OrderCategory.ALL;
}
