/*
 * Checks through the shared guide harness that the tour shows the pictures of the device's system,
 * keeps its button texts whatever the language, and goes back after the last page.
 */
import { renderGuide, untranslated } from '../testing/guide-testing';
import { NoInternetTourComponent } from './no-internet-tour.component';

describe('NoInternetTourComponent', () => {
  // Reads the attribute because the `src` property would give the path resolved to a full address.
  const images = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLImageElement>('.qor-guide-slides__image')].map((image) => image.getAttribute('src'));

  it.each([
    { system: 'iOS', ios: true, prefix: 'ios' },
    { system: 'Android', ios: false, prefix: 'android' },
  ])('pictures the settings of $system', async ({ ios, prefix }) => {
    const tour = await renderGuide(NoInternetTourComponent, { ios });

    expect(images(tour.host)).toEqual([
      'assets/no-internet-connection.svg',
      `assets/${prefix}-enable-wifi.png`,
      `assets/${prefix}-enable-mobile.png`,
    ]);
    expect(tour.texts('.qor-guide-slides__title')).toEqual([
      'No internet connection',
      'Option 1: Enable Wi-FI',
      'Option 2: Enable Mobile Data',
    ]);
    expect(untranslated(tour.host)).toEqual([]);
  });

  it('keeps its button in English in another language, and goes back from the last page', async () => {
    const tour = await renderGuide(NoInternetTourComponent);
    await tour.useGerman();

    expect(tour.texts('.qor-guide-slides__title')[0]).toBe('Keine Internetverbindung');
    // The labels are plain strings in the tour's template, so the switch to German reaches the
    // pages but not the button.
    expect(tour.buttonLabel()).toBe('Next');
    // Two taps lead from index 0 to index 2, the last page.
    await tour.tapButton();
    await tour.tapButton();
    expect(tour.buttonLabel()).toBe('Ok, got it!');

    await tour.tapButton();
    expect(tour.timesBack()).toBe(1);
  });
});
