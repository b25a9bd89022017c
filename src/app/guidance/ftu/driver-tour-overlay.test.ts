/*
 * Runs the overlay adapter against the real driver.js library and the test document, and judges it
 * by what ends up in the page: the popover, its buttons and the class on the body. Two steps serve
 * most tests, one centred with buttons and one anchored without. Each test gets a fresh adapter,
 * but the stylesheet link in the head lives on between tests.
 */
import { DriverTourOverlay } from './driver-tour-overlay';
import type { TourStep } from './tour-overlay';

describe('DriverTourOverlay', () => {
  let overlay: DriverTourOverlay;
  let pressed: string[];

  const steps = (): TourStep[] => [
    {
      id: '0',
      text: 'Welcome',
      classes: 'ftu-step-0',
      buttons: [
        { text: 'Skip', classes: 'color-dark-contrast ftu-skip', action: () => pressed.push('skip') },
        { text: 'Next', classes: 'color-primary ftu-next', action: () => pressed.push('next') },
      ],
    },
    { id: '1', text: 'New orders', anchor: { selector: '.anchor', on: 'bottom' }, arrow: true },
  ];

  const popover = () => document.querySelector<HTMLElement>('.driver-popover');
  const shownText = () => popover()?.querySelector('.driver-popover-description')?.textContent;

  beforeEach(() => {
    pressed = [];
    // Gives the '.anchor' selectors an element to find and throws out whatever an earlier test
    // left in the body. The head is untouched.
    document.body.innerHTML = '<button class="anchor">All</button>';
    overlay = new DriverTourOverlay(document);
  });

  // New body content would remove neither the class on the body nor a listener on the document;
  // cancel takes away both.
  afterEach(() => overlay.cancel());

  it('links its stylesheet once', () => {
    // The adapter from beforeEach has already had its link in place, so this second one must find
    // it by id and add none.
    new DriverTourOverlay(document);
    expect(document.querySelectorAll('link[href="tour.css"]')).toHaveLength(1);
  });

  it('places the drawn step again once its stylesheet has arrived', async () => {
    overlay.cancel();
    // The constructor listens for the load event only when it adds the link itself, so the link
    // left by earlier tests has to go before the new adapter is made.
    document.getElementById('qor-tour-styles')?.remove();
    overlay = new DriverTourOverlay(document);
    overlay.addSteps(steps(), { modal: true });
    overlay.start();
    const drawn = popover()!;
    // Moves the popover to a place the library would not choose, so any other value afterwards
    // proves that it was placed again.
    drawn.style.left = '-999px';

    document.getElementById('qor-tour-styles')!.dispatchEvent(new Event('load'));
    // The refresh gets one animation frame to do its work before the position is read.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(drawn.style.left).not.toBe('-999px');
  });

  it('draws a step with its own buttons, which run their actions', () => {
    overlay.addSteps(steps(), { modal: true });
    expect(overlay.hasTour).toBe(true);
    overlay.start();
    expect(overlay.isActive).toBe(true);
    expect(shownText()).toBe('Welcome');
    expect(popover()?.classList).toContain('ftu-step-0');

    // Leaves out hidden buttons and those of the library, which lack the adapter's own class.
    const buttons = [...popover()!.querySelectorAll<HTMLButtonElement>('.driver-popover-footer button')].filter(
      (button) => button.style.display !== 'none' && button.classList.contains('qor-tour__button'),
    );
    expect(buttons.map((button) => [button.textContent, button.className])).toEqual([
      ['Skip', 'qor-tour__button color-dark-contrast ftu-skip'],
      ['Next', 'qor-tour__button color-primary ftu-next'],
    ]);
    buttons[1].click();
    expect(pressed).toEqual(['next']);
  });

  it('shows a step by id without making the tour active, and nothing for an unknown id', () => {
    overlay.addSteps(steps(), { modal: true });
    // An unknown id gives index -1, and nothing is drawn.
    overlay.show('9');
    expect(popover()).toBeNull();
    overlay.show('1');
    expect(shownText()).toBe('New orders');
    // Only start raises the active flag; show draws the step and leaves the flag alone.
    expect(overlay.isActive).toBe(false);
  });

  it('moves on with next and completes after the last step', () => {
    overlay.addSteps(steps(), { modal: true });
    overlay.start();
    overlay.next();
    expect(shownText()).toBe('New orders');
    overlay.next();
    expect(popover()).toBeNull();
    expect(overlay.isActive).toBe(false);
    expect(document.querySelector('.driver-overlay')).toBeNull();
  });

  it('moves on by itself when the advance-on event reaches its element', () => {
    overlay.addSteps(
      [{ id: 'rrs', text: 'Settings', anchor: { selector: '.anchor', on: 'top' }, advanceOn: { selector: '.anchor', event: 'click' } }],
      { modal: true },
    );
    overlay.start();
    // The capturing listener on the document sees the click and calls next. With a single step the
    // following index is 1, which is past the end, so the tour completes.
    document.querySelector<HTMLElement>('.anchor')!.click();
    expect(overlay.isActive).toBe(false);
    expect(popover()).toBeNull();
  });

  it('hides the step but keeps the tour; a new list of steps replaces the old', () => {
    overlay.addSteps(steps(), { modal: true });
    overlay.start();
    // Takes the popover away but keeps the steps, which is why show('0') can draw it again.
    overlay.hide();
    expect(popover()).toBeNull();
    overlay.show('0');
    expect(shownText()).toBe('Welcome');

    overlay.addSteps([{ id: '6', text: 'Accepted' }], { modal: true });
    expect(overlay.isActive).toBe(false);
    expect(popover()).toBeNull();
    // Step '0' belonged to the replaced list, so its id is no longer found.
    overlay.show('0');
    expect(popover()).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('lets taps through the dimmed screen only when not modal (modal: %s)', (modal, open) => {
    overlay.addSteps(steps(), { modal });
    overlay.start();
    // The class goes on the body for a tour that is not modal and stays off for a modal one, hence
    // the opposite values in each row.
    expect(document.body.classList.contains('qor-tour-open')).toBe(open);
  });
});
