import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

const STYLESHEET = 'dark.css';
const STYLESHEET_ID = 'qor-dark-palette';
/** A sheet that does not come must not hold back the first screen for longer than this. */
const LOAD_TIMEOUT_MS = 3000;

/**
 * Loads the dark palette's stylesheet, once, and resolves when it is in force (or could not be had). It is
 * kept out of the first screen's styles: a device on the light look never fetches it.
 */
export const DARK_STYLESHEET = new InjectionToken<() => Promise<void>>('DARK_STYLESHEET', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    let loading: Promise<void> | undefined;
    return () => (loading ??= linkStylesheet(document));
  },
});

function linkStylesheet(document: Document): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.id = STYLESHEET_ID;
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    document.defaultView?.setTimeout(resolve, LOAD_TIMEOUT_MS);
    document.head.appendChild(link);
  });
}
