/*
 * Renders the whole orders page with its services replaced by signals, subjects and spies, then
 * drives it as its surroundings would: segment events, published channel events, Ionic's view
 * hooks, key presses. Results are read from the DOM or from the spies. Two outlets are involved
 * and must not be confused: a plain object for the one that holds the page, whose back swipe it
 * controls, and a fake directive for the one inside the details pane.
 */
import { Directive, input, signal } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { AudioService } from '../../alerting/audio.service';
import { SoundFile } from '../../alerting/sound-files';
import { Router } from '@angular/router';
import { FirstScreen } from '../../core/startup/first-screen';
import { FtuEvent, FtuPubSub, LoginPubSub, RestaurantFetchedFirstTimePubSub } from '../../core/channels';
import { AUDIO_PLAYER_PLUGIN, type AudioPlayerPlugin } from '../../core/native/audio-player';
import { LastTabService } from '../../core/shell/last-tab.service';
import { FtuService } from '../../guidance/ftu/ftu.service';
import { VersionManager } from '../../guidance/version-manager';
import { ConnectionService } from '../../restaurant/connection.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { Translator } from '../../settings/translator';
import type { Order } from '../order';
import { OrderService } from '../order.service';
import { OrderCategory } from './order-category';
import { CLEAR_SELECTION_BACK_KEY_PRIORITY, OrdersPageComponent } from './orders-page.component';
import { OrderSelectionService } from './split-view/order-selection.service';

/** The details pane's outlet, which the URL fills; its pages are the router's business, not this page's. */
@Directive({
  selector: 'ion-router-outlet',
  providers: [{ provide: IonRouterOutlet, useExisting: FakeRouterOutlet }],
})
class FakeRouterOutlet {
  /**
   * These carry the names of the real outlet's inputs, so bindings to them in the page's template
   * have a target.
   */
  readonly animated = input<boolean>();
  readonly swipeGesture = input<boolean>();
  /**
   * The page instance a test claims the outlet is showing; undefined means the outlet is empty.
   */
  shown: unknown;
  /**
   * Has the nesting of Ionic's route view down to the component instance, which is where the view
   * hooks are found.
   */
  getLastRouteView() {
    return this.shown === undefined ? undefined : { ref: { instance: this.shown } };
  }
}

interface BackKeyHandler {
  readonly priority: number;
  readonly handler: (processNextHandler: () => void) => void;
}

/** What Ionic's platform does for Android's back key: every subscriber registers, the highest priority runs. */
function pressBackKey(): { readonly next: ReturnType<typeof vi.fn> } {
  const handlers: BackKeyHandler[] = [];
  // Dispatching is synchronous, so the handlers array is complete when the next statement runs.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackKeyHandler['handler']) => handlers.push({ priority, handler }) },
    }),
  );
  const next = vi.fn();
  // Picks the page's own handler by its exported priority. If none is registered, nothing runs and
  // next stays uncalled.
  handlers.find((registered) => registered.priority === CLEAR_SELECTION_BACK_KEY_PRIORITY)?.handler(next);
  return { next };
}

describe('OrdersPageComponent', () => {
  let orderService: Record<string, unknown>;
  // The outlet that holds the page, reduced to the one property the page changes.
  let routerOutlet: { swipeGesture: boolean };
  let ftuService: { checkForShowBasedOnCurrentStep: ReturnType<typeof vi.fn> };
  let play: ReturnType<typeof vi.fn<AudioPlayerPlugin['play']>>;
  // Created once for the whole suite, so beforeEach has to reset it. The fake VersionManager reads
  // it on each call, which lets a template or computed that asks for the check react when a test
  // changes it.
  const osUpdateNeeded = signal(false);
  // Tests set the two signals by hand. The clear spy does not touch them, so a selected order
  // stays selected after a clear.
  let selection: {
    split: ReturnType<typeof signal<boolean>>;
    selectedOrderId: ReturnType<typeof signal<number | undefined>>;
    clear: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // A factory, so that each of the four lists gets its own subject and an order sent to one does
    // not show up in another.
    const list = () => new BehaviorSubject<readonly Order[]>([]);
    orderService = {
      pendingOrders$: list(),
      nonPendingOrders$: list(),
      inProgressOrders$: list(),
      readyOrders$: list(),
      allLoadedOnce: signal(true),
      inProgressLoadedOnce: signal(true),
      readyLoadedOnce: signal(true),
      // An observable that neither emits nor completes: no single order arrives during these
      // tests.
      orderById: () => NEVER,
      resetOldestKnownNonPendingOrderId: vi.fn(),
      loadPendingOrders: vi.fn(async () => undefined),
      loadNonPendingOrders: vi.fn(async () => true),
      loadInProgressOrders: vi.fn(async () => undefined),
      loadReadyOrders: vi.fn(async () => undefined),
    };
    routerOutlet = { swipeGesture: true };
    ftuService = { checkForShowBasedOnCurrentStep: vi.fn(async () => undefined) };
    osUpdateNeeded.set(false);
    play = vi.fn(async ({ fileName }) => ({ commandId: '1' + fileName }));
    selection = { split: signal(false), selectedOrderId: signal(undefined), clear: vi.fn(async () => true), open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderService, useValue: orderService },
        { provide: RestaurantService, useValue: { restaurant$: new BehaviorSubject(null) } },
        {
          provide: ConnectionService,
          useValue: {
            hasCheckedConnection: () => false,
            hasServerConnection: () => false,
            internetConnected$: new BehaviorSubject(true),
          },
        },
        { provide: Translator, useValue: { languageCode: 'en' } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: IonRouterOutlet, useValue: routerOutlet },
        { provide: AUDIO_PLAYER_PLUGIN, useValue: { play, stop: vi.fn() } },
        { provide: VersionManager, useValue: { checkIfOsUpdateNeeded: () => osUpdateNeeded() } },
        { provide: FtuService, useValue: ftuService },
        { provide: OrderSelectionService, useValue: selection },
      ],
    });
    // Takes the real outlet out of the page's own imports, so the element in the details pane
    // matches the fake. The IonRouterOutlet in the providers above does not reach that element,
    // whose directive provides itself under the same token.
    TestBed.overrideComponent(OrdersPageComponent, {
      remove: { imports: [IonRouterOutlet] },
      add: { imports: [FakeRouterOutlet] },
    });
  });

  // Creates the page and waits until it is stable, then hands out helpers that read the screen.
  // None of Ionic's view hooks has run by then; a test that needs them calls them itself.
  async function render() {
    const fixture = TestBed.createComponent(OrdersPageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Returns each list view present in the DOM, so comparing with a single name also proves that
    // the other two are gone.
    const shownList = () => ['qor-all-orders', 'qor-in-progress-orders', 'qor-ready-orders'].filter((view) => host.querySelector(view));
    // Needed after each signal or event change before the DOM is read.
    const update = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    /** The category the segment marks as chosen, once the screen has caught up. */
    const category = async () => {
      await update();
      return host.querySelector<HTMLIonSegmentElement>('ion-segment')?.value;
    };
    return { fixture, host, page, shownList, update, category };
  }

  it('opens on "All" with the segment buttons the tour points at', async () => {
    const { host, shownList } = await render();
    expect(shownList()).toEqual(['qor-all-orders']);
    for (const category of ['category-all', 'category-in_progress', 'category-ready']) {
      expect(host.querySelector(`ion-segment-button.${category}`)).not.toBeNull();
    }
    expect(host.querySelector('ion-content.tour-test-order')).not.toBeNull();
    expect(host.querySelector('qor-orders-device-upgrade-banner')).toBeNull();
  });

  it('shows the device-upgrade banner once the system check finds the system too old; LEARN MORE leads to the upgrade page', async () => {
    const { host, update } = await render();
    // Switched on after the first render, so the banner must appear on a page that is already
    // showing.
    osUpdateNeeded.set(true);
    await update();
    const banner = host.querySelector('qor-orders-device-upgrade-banner');
    expect(banner?.textContent).toContain('ORDERS_PAGE.UPGRADE_DEVICE_BANNER.TITLE');
    // The navigation must be requested during the click itself, as nothing is awaited before the
    // check.
    banner?.querySelector('ion-button')?.click();
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('/app/public/device-upgrade');
  });

  it('replaces the list view on a category change, loading that list each time', async () => {
    const view = await render();
    view.page.onCategoryChange({ detail: { value: OrderCategory.READY } });
    await view.update();
    expect(view.shownList()).toEqual(['qor-ready-orders']);

    view.page.onCategoryChange({ detail: { value: OrderCategory.IN_PROGRESS } });
    await view.update();
    view.page.onCategoryChange({ detail: { value: OrderCategory.READY } });
    await view.update();
    // Two visits to "Ready" make two loads: going to "In progress" removed the view, and coming
    // back built a new one that loads again.
    expect(orderService['loadReadyOrders']).toHaveBeenCalledTimes(2);
    expect(orderService['loadInProgressOrders']).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, 'archived'])('selects "All" for a segment event with value %s', async (value) => {
    const view = await render();
    // Starts away from "All", so that ending there is the event's doing and not the initial state.
    view.page.setCategory(OrderCategory.READY);
    view.page.onCategoryChange({ detail: { value } });
    expect(await view.category()).toBe(OrderCategory.ALL);
  });

  it('goes back to "All" on a login and switches category when the tour asks', async () => {
    const { page, category } = await render();
    TestBed.inject(FtuPubSub).publish(FtuEvent.GoToInProgressTab);
    expect(await category()).toBe(OrderCategory.IN_PROGRESS);

    // This event is on the tour's channel but asks for no category. The page stands on "In
    // progress" here, so a mistaken switch to "All" would show.
    TestBed.inject(FtuPubSub).publish(FtuEvent.AllOrdersAreMissed);
    expect(await category()).toBe(OrderCategory.IN_PROGRESS);

    TestBed.inject(LoginPubSub).publish();
    expect(await category()).toBe(OrderCategory.ALL);

    // Leaves "All" again, since the login has just put the page there and the next event would
    // otherwise change nothing.
    page.setCategory(OrderCategory.READY);
    TestBed.inject(FtuPubSub).publish(FtuEvent.GoToAllTab);
    expect(await category()).toBe(OrderCategory.ALL);
  });

  it('runs the tour check on entry, on the first restaurant record and on CheckLaunch, only on its own route', async () => {
    // Replacing the getter lets the test move to another route without a navigation.
    const url = vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/app/restaurant/tabs/orders');
    const { page } = await render();
    const check = ftuService.checkForShowBasedOnCurrentStep;
    const tour = TestBed.inject(FtuPubSub);

    page.ionViewDidEnter();
    const fetched = TestBed.inject(RestaurantFetchedFirstTimePubSub);
    fetched.publish({});
    // Repeated to show that a later record does not start another check.
    fetched.publish({});
    tour.publish(FtuEvent.CheckLaunch);
    // One each for the entry, the first restaurant record and CheckLaunch.
    expect(check).toHaveBeenCalledTimes(3);

    for (const event of [FtuEvent.GoToInProgressTab, FtuEvent.GoToAllTab, FtuEvent.AllOrdersAreMissed]) {
      tour.publish(event);
    }
    // The other tour events go through the same channel without adding a check.
    expect(check).toHaveBeenCalledTimes(3);

    // An order's URL lies beneath the tab's, so a test for the mere beginning of the path would
    // wrongly match; neither the event nor the entry may start the tour here.
    url.mockReturnValue('/app/restaurant/tabs/orders/order/7');
    tour.publish(FtuEvent.CheckLaunch);
    page.ionViewDidEnter();
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('holds back the first screen until the outlet has shown it', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    // Placed before the render because the page registers its content while it is being built. The
    // spy still calls the real method.
    const waitFor = vi.spyOn(firstScreen, 'waitFor');
    const { page } = await render();
    // The page names its own content first, before the list inside it names the list's.
    let shown = false;
    void waitFor.mock.calls[0][0].then(() => (shown = true));

    // One microtask turn is enough for the callback of an already resolved promise, so false here
    // means the page's promise is still pending.
    await Promise.resolve();
    expect(shown).toBe(false);
    page.ionViewDidEnter();
    await Promise.resolve();
    expect(shown).toBe(true);
  });

  it('remembers the orders tab before it shows and holds the back swipe while shown', async () => {
    const { page } = await render();
    // Stored after the render, so "orders" can come only from the hook called next, and is in
    // place before ionViewDidEnter.
    TestBed.inject(LastTabService).remember('settings');

    page.ionViewWillEnter();
    expect(TestBed.inject(LastTabService).lastTab).toBe('orders');
    page.ionViewDidEnter();
    expect(routerOutlet.swipeGesture).toBe(false);
    page.ionViewDidLeave();
    // Leaving gives the swipe back, as the pages that follow share this outlet.
    expect(routerOutlet.swipeGesture).toBe(true);
  });

  it('carries the sound-off bar above the lists and marks itself while a ring cannot play', async () => {
    const view = await render();
    const audio = TestBed.inject(AudioService);
    expect(view.host.querySelector('ion-header qor-sound-off-bar')).not.toBeNull();
    expect(view.host.classList).not.toContain('qor-orders-page--sound-off');

    // NotAllowedError is what browsers raise when sound is started without a user gesture. It is
    // rejected once, so the next play succeeds.
    play.mockRejectedValueOnce(new DOMException('user did not interact', 'NotAllowedError'));
    // The rejection is expected; swallowing it keeps it from ending the test before the page is
    // looked at.
    await audio.play(SoundFile.RING).catch(() => undefined);
    await view.update();
    expect(view.host.classList).toContain('qor-orders-page--sound-off');
    expect(view.host.querySelector('qor-sound-off-bar button')).not.toBeNull();

    // A ring that plays is what takes the mark away again, without a reload or a tap on the bar.
    await audio.play(SoundFile.RING);
    await view.update();
    expect(view.host.classList).not.toContain('qor-orders-page--sound-off');
  });

  describe('with an order selected beside the list', () => {
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

    it('shows the details pane only in the split layout', async () => {
      const view = await render();
      const details = view.host.querySelector<HTMLElement>('.qor-orders-page__details');
      // The pane is in the DOM from the start and merely hidden, so the same element reference
      // serves for both layouts.
      expect(details?.hidden).toBe(true);

      selection.split.set(true);
      await view.update();
      expect(details?.hidden).toBe(false);
      expect(details?.querySelector('ion-router-outlet')).not.toBeNull();
      expect(view.host.classList).toContain('qor-orders-page--split');
    });

    it.each([
      ['the first screen has been drawn', (drawn$: Subject<void>) => drawn$.next()],
      ['the layout has been split', () => selection.split.set(true)],
    ])('builds the outlet of the hidden pane only once %s, and keeps it whatever the layout does next', async (_case, build) => {
      const drawn$ = new Subject<void>();
      // Overridden before the page is created, because a provider cannot be replaced once the test
      // injector exists. The subject lets the test choose the moment of drawing.
      TestBed.overrideProvider(FirstScreen, { useValue: { drawn$, waitFor: () => undefined } });
      const view = await render();
      const outlet = () => view.host.querySelector('.qor-orders-page__details ion-router-outlet');
      // At this point neither trigger has fired: nothing is drawn and the layout is not split.
      expect(outlet()).toBeNull();

      build(drawn$);
      await view.update();
      const built = outlet();
      expect(built).not.toBeNull();
      // For the case that began with a split this changes nothing; for the other it is the first
      // split.
      selection.split.set(true);
      await view.update();
      selection.split.set(false);
      await view.update();
      // Compared by identity: an outlet that was destroyed and rebuilt would look the same but
      // would have lost the page it holds.
      expect(outlet()).toBe(built);
    });

    it('clears the selection on Escape and on the back key', async () => {
      await render();
      // Set after the render with no update in between, so the key handlers must read the current
      // values when a key is pressed.
      selection.split.set(true);
      selection.selectedOrderId.set(7);

      escape();
      expect(selection.clear).toHaveBeenCalledTimes(1);
      const { next } = pressBackKey();
      // The order is still selected after Escape, so the back key finds the same state and clears
      // a second time.
      expect(selection.clear).toHaveBeenCalledTimes(2);
      // The page has used up the key press, so the app's own back rule must not run as well.
      expect(next).not.toHaveBeenCalled();
    });

    it('leaves Escape to an open dialog', async () => {
      await render();
      selection.split.set(true);
      selection.selectedOrderId.set(7);
      // A bare element is enough, as the page has to recognise an open dialog by what is in the
      // document.
      const dialog = document.body.appendChild(document.createElement('ion-modal'));

      escape();
      // Ionic leaves a closed overlay in the DOM under this class, so it no longer counts as open
      // and the second Escape is the one that clears.
      dialog.classList.add('overlay-hidden');
      escape();
      // Removed by hand because it hangs on the body, outside the fixture, and would reach into
      // later tests.
      dialog.remove();
      expect(selection.clear).toHaveBeenCalledTimes(1);
    });

    // Each row breaks one of the two conditions for clearing, a split layout and a selected order,
    // while the other holds.
    it.each([
      ['nothing is selected', true, undefined],
      ['pages are stacked', false, 7],
    ])('hands the back key on to the app rule while %s', async (_case, split, selected) => {
      await render();
      selection.split.set(split);
      selection.selectedOrderId.set(selected);

      escape();
      const { next } = pressBackKey();
      // The page's handler runs in these states too and has to pass the key on; swallowing it
      // would leave the back key dead.
      expect(next).toHaveBeenCalledTimes(1);
      expect(selection.clear).not.toHaveBeenCalled();
    });
  });

  it('tells the order shown beside the list that it is left with the tab, and entered when the tab returns to it', async () => {
    const { fixture, page, update } = await render();
    selection.split.set(true);
    await update();
    // Taken from the element's injector, since the directive is created by the template. The split
    // and the update above are needed first, so that the outlet exists.
    const outlet = fixture.debugElement.query(By.directive(FakeRouterOutlet)).injector.get(FakeRouterOutlet);
    const shown = { ionViewWillEnter: vi.fn(), ionViewWillLeave: vi.fn(), ionViewDidLeave: vi.fn() };
    outlet.shown = shown;
    selection.selectedOrderId.set(7);

    page.ionViewWillEnter();
    // The page has not been left yet, so the order beside the list gets no extra entry from the
    // tab's first one.
    expect(shown.ionViewWillEnter).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // Ionic calls these hooks on the page that changes in the tab's outlet, so the page has to
    // relay them to the one nested inside it.
    expect(shown.ionViewWillLeave).toHaveBeenCalledTimes(1);
    expect(shown.ionViewDidLeave).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(shown.ionViewWillEnter).toHaveBeenCalledTimes(1);

    // Back on the bare list: the outlet replaces the page itself, and tells it so.
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // The outlet still reports the old page, so it is the missing selection that must hold back
    // the entry: the count stays at 1.
    selection.selectedOrderId.set(undefined);
    page.ionViewWillEnter();
    expect(shown.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });
});
