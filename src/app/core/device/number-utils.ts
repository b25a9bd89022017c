/** Moves the decimal point by `places` in the decimal text, which binary multiplication cannot do exactly. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

export const NumberUtils = {
  /**
   * Rounds half away from zero at the given decimal. Shifting in decimal notation keeps values such as
   * 1.005 from being rounded down by binary floating-point error.
   */
  round(value: number, decimals = 2): number {
    if (!Number.isFinite(value)) {
      return value;
    }
    const sign = value < 0 ? -1 : 1;
    return sign * shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
  },
} as const;
