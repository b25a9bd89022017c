/** The system setting of people whom moving screens make unwell, or who simply want them still. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the device asks for still screens; a browser that cannot tell counts as not asking. */
export function prefersReducedMotion(window: Pick<Window, 'matchMedia'>): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION_QUERY).matches;
}
