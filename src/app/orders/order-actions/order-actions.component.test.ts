/*
 * Tests the bar that offers accept and reject for a pending order, and the print button and
 * countdown for an answered one. The mocked modal controller records the options of each dialog it
 * creates and ties its dismissal to one deferred promise, so a test decides when the dialog closes
 * and with which role. What happens next depends on the order's state by then, the closing role,
 * the redirect setting and the current URL. The last block checks the URL matching on its own.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ModalOptions } from '@ionic/angular/common';
import type { OverlayEventDetail } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Clock } from '../../core/clock';
import { CONFIRMATION_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { LocalSettingsService } from '../../settings/local-settings.service';
import type { Order } from '../order';
import { OrderService } from '../order.service';
import { type OrderOverrides, order } from '../testing/order-fixture';
import { ORDER_MOVED_ROLE } from './followed-order';
import { OrderAcceptConfirmationModalComponent } from './order-accept-confirmation-modal/order-accept-confirmation-modal.component';
import { OrderActionsComponent, isOrderPagePath } from './order-actions.component';
import { OrderRejectConfirmationModalComponent } from './order-reject-confirmation-modal/order-reject-confirmation-modal.component';
import { deferred, flush, useEnglish } from './testing/dialog-testing';
import { PrintingService } from '../../printing/printing.service';

const NOW_MS = 1_700_000_000_000;
/**
 * Also part of the mocked URL below, so by default the bar believes that its own order's page is
 * shown.
 */
const ORDER_ID = 1000;

describe('OrderActionsComponent', () => {
  let created: ModalOptions[];
  let closed: ReturnType<typeof deferred<OverlayEventDetail<void>>>;
  let modalController: { create: ReturnType<typeof vi.fn> };
  let navController: { navigateRoot: ReturnType<typeof vi.fn> };
  let router: { url: string };
  let getScreenRedirectSettings: ReturnType<typeof vi.fn>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    created = [];
    // A settled promise cannot be reopened, so each test gets a new one.
    closed = deferred();
    modalController = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        // Dialogs created within one test share this promise, so resolving it closes them all.
        return { present: vi.fn(async () => undefined), onDidDismiss: () => closed.promise };
      }),
    };
    navController = { navigateRoot: vi.fn(async () => true) };
    // A plain object, so that a test can overwrite the URL before it renders the bar.
    router = { url: `/app/restaurant/orders/${ORDER_ID}` };
    getScreenRedirectSettings = vi.fn(async () => ({ autoRedirect: true }));
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modalController },
        { provide: NavController, useValue: navController },
        { provide: Router, useValue: router },
        { provide: LocalSettingsService, useValue: { getScreenRedirectSettings } },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: PrintingService, useValue: { isPrinting: () => false, print: vi.fn() } },
        { provide: Clock, useValue: { nowMs: () => NOW_MS } },
        {
          provide: OrderService,
          useValue: {
            // Needs both the accepted status and a fulfilment time, so an order that has a time
            // but another status gets no countdown.
            hasFulfillmentTime: (shown: Order) => shown.status === 'accepted' && !!shown.fulfillTime,
            getFulfillmentDeadline: () => '00:25',
          },
        },
      ],
    });
    await useEnglish();
  });

  function render(overrides: OrderOverrides = {}) {
    const fixture: ComponentFixture<OrderActionsComponent> = TestBed.createComponent(OrderActionsComponent);
    const show = (shown: OrderOverrides) => {
      // The id and the timer are defaults that the given values may replace. Each call builds a
      // complete order, so values from an earlier call do not linger. With the clock at the start
      // time, all 299 seconds remain.
      fixture.componentRef.setInput('order', order({ id: ORDER_ID, timeoutTimer: 299, timeoutStartTime: NOW_MS / 1000, ...shown }));
      fixture.detectChanges();
    };
    show(overrides);
    const host = fixture.nativeElement as HTMLElement;
    return {
      host,
      bar: fixture.componentInstance,
      /** The page hands the bar the order's newest record, as it does when the answer comes back. */
      show,
      text: (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }

  /** Opens the accept dialog and lets it close after the order took the given state. */
  async function answerAndClose(bar: ReturnType<typeof render>, after: OrderOverrides): Promise<void> {
    // Kept as a promise instead of being awaited here, because the dialog is to close only further
    // down, once the order has its new state.
    const opening = bar.bar.openAcceptConfirmation();
    await flush();
    // The new state has to arrive before the dialog closes: what follows the close depends on
    // whether the order is still pending.
    bar.show(after);
    // An empty detail has no role, unlike a close with ORDER_MOVED_ROLE. Awaiting the opening
    // afterwards lets the redirect decision finish before the caller checks it.
    closed.resolve({});
    await opening;
  }

  describe('for a pending order', () => {
    it('offers a reject button with the clear icon and an accept button with the countdown', () => {
      const bar = render();
      expect(bar.host.querySelector('.qor-order-actions__reject')?.getAttribute('color')).toBe('danger');
      expect(bar.host.querySelector<HTMLIonIconElement>('.qor-order-actions__reject qor-icon ion-icon')?.src).toBe(
        'assets/icon/clear_24.svg',
      );
      expect(bar.host.querySelector('.qor-order-actions__accept')?.getAttribute('color')).toBe('success');
      // 299 seconds are 4 minutes and 59 seconds.
      expect(bar.text('.qor-order-actions__accept')).toBe('Accept ( 04:59 )');
    });

    // The accessible name follows the order: for a later one it is the "Requested" heading that
    // the accept dialog itself shows.
    it.each([
      ['accept', 'Pickup time', '.qor-order-actions__accept', OrderAcceptConfirmationModalComponent, {}],
      ['accept', 'Requested pickup time', '.qor-order-actions__accept', OrderAcceptConfirmationModalComponent, { later: 'yes' }],
      ['reject', 'Reject order', '.qor-order-actions__reject', OrderRejectConfirmationModalComponent, {}],
    ] as const)('opens the %s confirmation with the order, as a confirmation dialog named "%s"', async (_case, name, button, dialog, shown) => {
      const bar = render(shown);
      bar.host.querySelector<HTMLElement>(button)!.click();
      await flush();

      // Compares the whole list, so a second dialog or an additional option would fail the test
      // too.
      expect(created).toEqual([
        {
          ...CONFIRMATION_MODAL_CONFIG,
          component: dialog,
          componentProps: { order: bar.bar.order() },
          htmlAttributes: { 'aria-label': name },
        },
      ]);
    });

    it('opens one confirmation however often it is tapped', async () => {
      const bar = render();
      // The three calls are made in one turn, before the first dialog could be created, and mix
      // both kinds: accept and reject share the same guard.
      void bar.bar.openAcceptConfirmation();
      void bar.bar.openRejectConfirmation();
      void bar.bar.openAcceptConfirmation();
      await flush();
      expect(modalController.create).toHaveBeenCalledTimes(1);
    });

    it('reports a dialog that cannot be opened and can be tapped again', async () => {
      const failure = new Error('no overlay');
      // Only the first creation fails; the second uses the normal mock again.
      modalController.create.mockRejectedValueOnce(failure);
      const bar = render();
      // Can be awaited directly, as there is no open dialog to wait for. An error that escaped the
      // method would fail the test at this line.
      await bar.bar.openAcceptConfirmation();
      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);

      // Not awaited, because this dialog does open and nothing in this test closes it.
      void bar.bar.openAcceptConfirmation();
      await flush();
      expect(modalController.create).toHaveBeenCalledTimes(2);
    });
  });

  describe('for an answered order', () => {
    // A selector for either button, so a null result proves that both are gone.
    const ANSWER_BUTTONS = '.qor-order-actions__accept, .qor-order-actions__reject';

    it('shows the fulfilment countdown for an accepted order', () => {
      const bar = render({ status: 'accepted', fulfillTime: '2024-03-01T12:30:00.000Z' });
      expect(bar.host.querySelector(ANSWER_BUTTONS)).toBeNull();
      expect(bar.host.querySelector('qor-order-print-cta ion-button')).not.toBeNull();
      expect(bar.text('qor-order-details-fulfillment-countdown')).toBe('00:25');
    });

    it.each(['rejected', 'timed_out', 'canceled'] as const)('shows no countdown for a %s order', (status) => {
      // The fulfilment time is given on purpose, so that the status alone accounts for the missing
      // countdown.
      const bar = render({ status, fulfillTime: '2024-03-01T12:30:00.000Z' });
      expect(bar.host.querySelector(ANSWER_BUTTONS)).toBeNull();
      expect(bar.host.querySelector('qor-order-print-cta')).not.toBeNull();
      expect(bar.host.querySelector('qor-order-details-fulfillment-countdown')).toBeNull();
    });
  });

  describe('after a confirmation closed', () => {
    // Columns are the case, the order's state after closing, the redirect setting, the current URL
    // and whether the bar leaves. In the last row the URL ends in 10007, which begins with 1000,
    // so a plain prefix comparison would wrongly take it for this order's page.
    it.each<[string, OrderOverrides, boolean, string, boolean]>([
      ['accepted, redirect on', { status: 'accepted' }, true, `/app/restaurant/orders/${ORDER_ID}`, true],
      ['rejected, redirect on', { status: 'rejected' }, true, `/app/restaurant/orders/${ORDER_ID}`, true],
      ['timed out meanwhile, redirect on', { status: 'timed_out' }, true, `/app/restaurant/orders/${ORDER_ID}`, true],
      ['accepted, redirect off', { status: 'accepted' }, false, `/app/restaurant/orders/${ORDER_ID}`, false],
      ['accepted, another page shown', { status: 'accepted' }, true, '/app/restaurant/tabs/orders', false],
      ['accepted, the page of an order with a longer id', { status: 'accepted' }, true, `/app/restaurant/orders/${ORDER_ID}7`, false],
    ])('%s: returns to the orders list: %s', async (_case, after, autoRedirect, url, leaves) => {
      getScreenRedirectSettings.mockResolvedValue({ autoRedirect });
      router.url = url;
      const bar = render();
      await answerAndClose(bar, after);

      if (leaves) {
        expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
      } else {
        // Each of these rows differs in one condition from a row that leaves, so that condition
        // alone keeps the user on the page.
        expect(navController.navigateRoot).not.toHaveBeenCalled();
      }
    });

    it.each(['timed_out', 'accepted'] as const)(
      'stays to show the order %s elsewhere when the dialog closed for that reason',
      async (status) => {
        const bar = render();
        const opening = bar.bar.openAcceptConfirmation();
        await flush();
        bar.show({ status });
        // The setting is on and the URL matches by default, and the same states lead back to the
        // list in the table above. The role alone makes the difference here.
        closed.resolve({ role: ORDER_MOVED_ROLE });
        await opening;

        expect(getScreenRedirectSettings).not.toHaveBeenCalled();
        expect(navController.navigateRoot).not.toHaveBeenCalled();
      },
    );

    it('never leaves the page when the dialog closed without an answer, and does not even ask', async () => {
      const bar = render();
      await answerAndClose(bar, { status: 'pending' });
      // The order is still pending after the close, which settles the matter before the setting is
      // needed.
      expect(getScreenRedirectSettings).not.toHaveBeenCalled();
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });

    it('stays when the setting cannot be worked out, and reports why', async () => {
      const failure = new Error('printers unreachable');
      // The order is accepted and its page is shown, so a failed lookup is the one thing that
      // stops the redirect; it counts as a no.
      getScreenRedirectSettings.mockRejectedValueOnce(failure);
      const bar = render();
      await answerAndClose(bar, { status: 'accepted' });

      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });
  });
});

describe('isOrderPagePath', () => {
  // A query string and a trailing slash are tolerated, but the id must match in full: 10000 merely
  // starts with 1000, and 100 is merely its beginning.
  it.each([
    ['/app/restaurant/orders/1000', true],
    ['/app/restaurant/orders/1000?from=list', true],
    ['/app/restaurant/orders/1000/', true],
    ['/app/restaurant/orders/10000', false],
    ['/app/restaurant/orders/100', false],
    ['/app/restaurant/tabs/orders', false],
  ])('%s is the page of order 1000: %s', (path, expected) => {
    expect(isOrderPagePath(path, 1000)).toBe(expected);
  });
});
