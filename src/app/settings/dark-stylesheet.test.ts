/*
 * Checks that the dark sheet's loader adds a single link for repeated calls and resolves on its
 * load event as well as on its error event. The tests fire these events by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DARK_STYLESHEET } from './dark-stylesheet';

describe('DARK_STYLESHEET', () => {
  const links = () => [...document.querySelectorAll<HTMLLinkElement>('link[href="dark.css"]')];
  // The document outlives a test, so a leftover link would spoil the next test's count.
  afterEach(() => links().forEach((link) => link.remove()));

  it('links the sheet once and resolves when it has loaded', async () => {
    const load = TestBed.inject(DARK_STYLESHEET);
    let loaded = false;
    void load().then(() => (loaded = true));
    const again = load();

    expect(links()).toHaveLength(1);
    // Gives a promise that had resolved too early the chance to set `loaded`.
    await Promise.resolve();
    expect(loaded).toBe(false);

    links()[0].dispatchEvent(new Event('load'));
    await again;
    expect(loaded).toBe(true);
  });

  it('lets the app go on when the sheet cannot be had', async () => {
    const load = TestBed.inject(DARK_STYLESHEET)();
    links()[0].dispatchEvent(new Event('error'));
    await expect(load).resolves.toBeUndefined();
  });
});
