/*
 * Renders the tour through the shared guide harness and drives it by button taps and by the slide
 * show's own calls, checking page order, button label and the step back in the navigation history.
 * Unless a test passes `ios: true`, the harness reports a platform other than iOS and the tour has
 * three pages instead of four, so the slide indexes used below depend on that option.
 */
import { renderGuide, untranslated } from '../testing/guide-testing';
import { ImproveConnectivityTourComponent } from './improve-connectivity-tour.component';

describe('ImproveConnectivityTourComponent', () => {
  it.each([
    { system: 'Android', ios: false, titles: ['App on foreground', 'Charger always in', 'Dedicated device'] },
    { system: 'iOS', ios: true, titles: ['App on foreground', 'Charger always in', 'Maximum volume', 'Dedicated device'] },
  ])('shows its pages in order on $system', async ({ ios, titles }) => {
    const tour = await renderGuide(ImproveConnectivityTourComponent, { ios });

    expect(tour.texts('.qor-guide-slides__title')).toEqual(titles);
    expect(tour.texts('.qor-guide-slides__text')).toHaveLength(titles.length);
    // A missing translation would show up as its key, and both keys and empty texts are collected
    // here.
    expect(untranslated(tour.host)).toEqual([]);
  });

  it('turns the button into "Ok, got it!" on the last page only, and goes back from there', async () => {
    const tour = await renderGuide(ImproveConnectivityTourComponent);
    expect(tour.buttonLabel()).toBe('Next');

    await tour.tapButton();
    expect(tour.slideShow().activeIndex).toBe(1);
    expect(tour.buttonLabel()).toBe('Next');

    await tour.tapButton();
    expect(tour.slideShow().activeIndex).toBe(2);
    expect(tour.buttonLabel()).toBe('Ok, got it!');
    // Arriving on the last page does not end the guide; only the next tap does.
    expect(tour.timesBack()).toBe(0);

    await tour.tapButton();
    expect(tour.timesBack()).toBe(1);
  });

  it('reads "Next" again after swiping back from the last page', async () => {
    const tour = await renderGuide(ImproveConnectivityTourComponent, { ios: true });
    // Index 3 is the last of the four iOS pages.
    tour.slideShow().slideTo(3, 0);
    await tour.settle();
    expect(tour.buttonLabel()).toBe('Ok, got it!');

    tour.slideShow().slidePrev(0);
    await tour.settle();

    expect(tour.buttonLabel()).toBe('Next');
    await tour.tapButton();
    // The tap led from index 2 to index 3 again instead of ending the guide.
    expect(tour.timesBack()).toBe(0);
  });

  it('follows a change of language on its button as on its pages', async () => {
    const tour = await renderGuide(ImproveConnectivityTourComponent);

    await tour.useGerman();
    expect(tour.buttonLabel()).toBe('Weiter');
    expect(tour.texts('.qor-guide-slides__title')[0]).not.toBe('App on foreground');

    tour.slideShow().slideTo(2, 0);
    await tour.settle();
    expect(tour.buttonLabel()).toBe('Ok, verstanden!');
  });
});
