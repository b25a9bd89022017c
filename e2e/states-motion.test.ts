/*
 * Drives the signed-in app through its connection, empty-list and motion states and checks what
 * the screen tells staff in each. Server behaviour is steered through the control fixture, which
 * resets orders, sends heartbeats, closes sockets and makes requests fail or wait. A fault is set
 * before the step that should meet it, and text is awaited on the page before any value is read
 * just once. The motion tests run twice, under both reduced-motion settings, and count running
 * animations instead of comparing pictures.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

const dot = (page: Page) => page.locator('qor-status-indicator-button');
/** The button inside Ionic's, which is what a screen reader meets. */
const dotButton = (page: Page) => dot(page).getByRole('button');
/**
 * Reads the icon's src property once, without retrying, so callers first wait for the dot's
 * accessible name to change.
 */
const dotShape = (page: Page) => dot(page).locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
const emptyList = (page: Page) => page.locator('qor-empty-order-list-indicator');

/**
 * Gives the number of sockets the control endpoint lists at this moment. A caller that expects a
 * change has to poll it.
 */
async function socketCount(control: (path: string) => Promise<unknown>): Promise<number> {
  return ((await control('ws/sockets')) as { entries: unknown[] }).entries.length;
}

test.describe('a dropped connection', () => {
  test('the dot names it and changes shape, the sheet says it and an empty list cannot refresh, until it is back', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'none' });
    // With automatic heartbeats off, the dot stays at "checking" until the test itself sends a
    // heartbeat.
    await control('ws/heartbeats', { enabled: false });
    // The clock has to be installed before signIn opens the page, so that the app's timers are
    // created on it and can be moved forward below.
    await page.clock.install();
    await signIn(page);
    await expect(dotButton(page)).toHaveAccessibleName('Connection: checking');

    await control('ws/heartbeat');
    await expect(dotButton(page)).toHaveAccessibleName('Connection: online');
    expect(await dotShape(page)).toBe('assets/icon/status_dot_24.svg');
    await expect(emptyList(page)).toContainText("There's nothing here, yet");

    // The socket goes, and every try to open a new one fails.
    await control('faults', { path: '/wsrpc_light/', action: 'fail', always: true });
    // The fault above is already in force when the socket is cut. In the other order, a quick
    // reconnect could succeed and the dot would not have to go offline.
    await control('ws/close', { terminate: true });
    // Jumps 36 s ahead in the page's time without waiting for it; timers that fall due on the way
    // fire at most once.
    await page.clock.fastForward(36_000);
    await expect(dotButton(page)).toHaveAccessibleName('Connection: offline');
    expect(await dotShape(page)).toBe('assets/icon/status_dot_off_24.svg');
    await expect(dot(page)).toHaveAttribute('data-state', 'off');
    await expect(emptyList(page)).toContainText("Can't refresh the orders");
    await expect(emptyList(page)).toContainText('There is no connection to the server.');

    await dot(page).click();
    const sheet = page.locator('qor-connectivity-status-modal');
    await expect(sheet.getByRole('status')).toHaveText('Offline: new orders may not reach this device.');
    // Closes the sheet through the ion-modal around it. The evaluate waits for the promise of
    // dismiss, and the count of 0 then proves the sheet is gone before the dot is clicked again.
    await sheet.evaluate((element) => (element.closest('ion-modal') as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(sheet).toHaveCount(0);

    // The fault goes before the clock moves, so that the next try to connect, somewhere in the 33
    // s, can succeed.
    await control('faults/clear');
    await page.clock.fastForward(33_000);
    // A heartbeat sent before the new socket is open would reach nobody, so the test waits for the
    // server to list exactly one.
    await expect.poll(() => socketCount(control)).toBe(1);
    await control('ws/heartbeat');
    await expect(dotButton(page)).toHaveAccessibleName('Connection: online');
    await expect(emptyList(page)).toContainText("There's nothing here, yet");

    await dot(page).click();
    await expect(sheet.getByRole('status')).toHaveText('Online: new orders reach this device.');
  });
});

test.describe('an empty order list', () => {
  test.beforeEach(async ({ control }) => {
    await control('reset', { orders: 'none' });
  });

  test('says it cannot refresh while the device is offline, and is quiet again once online', async ({ page, context }) => {
    await signIn(page);
    await expect(emptyList(page)).toContainText("There's nothing here, yet");
    // Lets the requests of signing in finish, so that none is still under way when the network is
    // cut.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(emptyList(page)).toContainText("Can't refresh the orders");
    await expect(emptyList(page)).toContainText('There is no connection to the server.');
    // The offline text must replace the quiet one, not stand next to it.
    await expect(emptyList(page)).not.toContainText("There's nothing here, yet");

    await context.setOffline(false);
    await expect(emptyList(page)).toContainText("There's nothing here, yet");
    await expect(emptyList(page)).toContainText("You don't have to cook for now, but stay tuned!");
  });

  test('says it cannot refresh when its load failed, until a load works', async ({ page, control }) => {
    await signIn(page);
    // Set after signing in, for the load that the next click starts. Unlike the socket fault it
    // has no "always", and nothing clears it: the second visit below relies on it being spent on
    // the first load.
    await control('faults', { path: '/api/restaurant_app/ready_orders', method: 'GET', status: 500 });
    await page.locator('.category-ready').click();

    // Waits until the indicator belongs to the ready list; otherwise the texts could be read from
    // the list shown before.
    await expect(emptyList(page)).toHaveAttribute('data-category', 'ready');
    await expect(emptyList(page)).toContainText("Can't refresh the orders");
    await expect(emptyList(page)).toContainText('The orders could not be loaded.');

    // Leaving the category and coming back is what makes the ready list load again.
    await page.locator('.category-all').click();
    await page.locator('.category-ready').click();
    await expect(emptyList(page)).toHaveAttribute('data-category', 'ready');
    await expect(emptyList(page)).toContainText("There's nothing here, yet");
    await expect(emptyList(page)).toContainText('Swipe a new order to the left or right to mark it as Ready');
  });

  test('leaves no empty frame when its illustration is missing', async ({ page }) => {
    // The route must be in place before signIn opens the page, or the real picture could be loaded
    // first.
    await page.route('**/assets/illustration-new.svg', (route) => route.fulfill({ status: 404, body: '' }));
    await signIn(page);
    await expect(emptyList(page)).toContainText("There's nothing here, yet");

    const picture = emptyList(page).locator('img');
    // A failed img would still take up its space, so it has to be out of the layout altogether,
    // with the heading still on screen.
    await expect(picture).toHaveCSS('display', 'none');
    await expect(emptyList(page).getByRole('heading')).toBeInViewport();
  });
});

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`motion with prefers-reduced-motion: ${reducedMotion}`, () => {
    // Applies to this describe block only, so each pass of the loop gets a browser context with
    // its own setting.
    test.use({ reducedMotion });
    const still = reducedMotion === 'reduce';

    test(`a sheet ${still ? 'stands at its place at once' : 'slides in'}`, async ({ page }) => {
      await signIn(page);
      // Every frame for 400 ms from the moment the sheet starts to present: what moves then is its opening.
      const running = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // The listener is added in the same evaluate as the click that opens the sheet, so the
            // start of the presentation cannot be missed.
            document.addEventListener(
              'ionModalWillPresent',
              async (event) => {
                const modal = event.target as HTMLElement;
                // Keeps the highest count of any frame, as an animation may start late or end
                // early: frames with 0, 2 and 1 moving give 2.
                let most = 0;
                const until = performance.now() + 400;
                while (performance.now() < until) {
                  await new Promise((frame) => requestAnimationFrame(frame));
                  // The sheet's own animations may run inside the modal's shadow root, so both
                  // sources are asked; the set counts an animation found in both once.
                  const animations = new Set([...document.getAnimations(), ...(modal.shadowRoot?.getAnimations() ?? [])]);
                  // Animations with a duration of 0 change nothing over time and are left out, as
                  // is "auto", which becomes NaN and fails the comparison.
                  const moving = [...animations].filter(
                    (animation) => animation.playState === 'running' && Number(animation.effect?.getTiming().duration) > 0,
                  );
                  most = Math.max(most, moving.length);
                }
                resolve(most);
              },
              { once: true },
            );
            // If the button is not there, this throws inside the promise's executor and the
            // evaluate fails at once instead of waiting for an event.
            document.querySelector<HTMLElement>('qor-status-indicator-button ion-button')!.click();
          }),
      );
      if (still) expect(running).toBe(0);
      else expect(running).toBeGreaterThan(0);
      await expect(page.locator('qor-connectivity-status-modal')).toBeInViewport();
    });

    test(`placeholders ${still ? 'stay still' : 'shimmer'} while a list loads`, async ({ page, control }) => {
      await signIn(page);
      // Holding the answer back for 3 s keeps the placeholders on screen long enough to be
      // inspected.
      await control('faults', { path: '/api/restaurant_app/ready_orders', method: 'GET', action: 'delay', delayMs: 3000 });
      await page.locator('.category-ready').click();

      const skeleton = page.locator('qor-orders-progress-indicator .qor-order-list-entry-skeleton__bone').first();
      await expect(skeleton).toBeVisible();
      // Looks at the animations of the bone element itself; those of its children or
      // pseudo-elements are not included.
      const running = await skeleton.evaluate(
        (bone) => bone.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
      if (still) expect(running).toBe(0);
      else expect(running).toBeGreaterThan(0);
    });
  });
}
