/*
 * Checks the menu button's component against a fake modal controller that records the options of
 * each sheet it is asked to create. A sheet counts as open until the test resolves a shared
 * promise with the dismissal detail, so each test decides when and how the sheet closes. From this
 * the tests follow the path from a tap through the options sheet to the pause sheet, and the
 * release of the guard against double taps after a close or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { BREAKPOINT_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { PauseServicesModalComponent } from '../../../restaurant/pause-services/pause-services-modal/pause-services-modal.component';
import { deferred, flush } from '../../order-actions/testing/dialog-testing';
import { PAUSE_SERVICES_RESULT } from '../order-options-menu-modal/order-options-menu-modal.component';
import { OrderCategory } from '../order-category';
import { OrderOptionsMenuComponent } from './order-options-menu.component';

describe('OrderOptionsMenuComponent', () => {
  // What onDidDismiss returns; as long as it is pending, openOptionsSheet stays suspended with its
  // guard set.
  let closed: ReturnType<typeof deferred<OverlayEventDetail>>;
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    closed = deferred();
    present = vi.fn(async () => undefined);
    // All sheets of one test share the same promise, so once it is resolved, a sheet created later
    // reports its dismissal straight away.
    create = vi.fn(async () => ({ present, onDidDismiss: () => closed.promise }));
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { create } }] });
  });

  function render(category?: OrderCategory) {
    const fixture = TestBed.createComponent(OrderOptionsMenuComponent);
    // Leaving the input unset for undefined lets its default, OrderCategory.ALL, apply; setting
    // undefined would overwrite that default.
    if (category) fixture.componentRef.setInput('category', category);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each<[string, OrderCategory | undefined, boolean]>([
    ['no category given', undefined, true],
    ['"All"', OrderCategory.ALL, true],
    ['"In progress"', OrderCategory.IN_PROGRESS, false],
    ['"Ready"', OrderCategory.READY, false],
  ])('offers clearing the list for %s: %s', async (_case, category, withClear) => {
    // Not awaited, because the promise settles only after the sheet has closed, which this test
    // does not bring about. The flush gives the pending steps time to reach create.
    void render(category).openOptionsSheet();
    await flush();
    expect(create.mock.calls[0][0].componentProps).toEqual({ withClear });
  });

  it('opens one sheet however often it is tapped, and another once it closed', async () => {
    const menu = render();
    void menu.openOptionsSheet();
    void menu.openOptionsSheet();
    await flush();
    // The second call returned early, since the first had set the guard before its first await.
    expect(create).toHaveBeenCalledTimes(1);

    // An empty detail carries no pause result, so the method ends here and its finally block frees
    // the guard.
    closed.resolve({});
    await flush();
    void menu.openOptionsSheet();
    await flush();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each<[string, OverlayEventDetail, number]>([
    ['chose to pause services', { data: PAUSE_SERVICES_RESULT }, 1],
    ['was swiped away', { role: 'gesture' }, 0],
  ])('opens the pause-services sheet, once the options sheet has closed, only when staff %s', async (_case, detail, opened) => {
    void render().openOptionsSheet();
    await flush();
    expect(create).toHaveBeenCalledTimes(1);

    closed.resolve(detail);
    await flush();
    // The pause sheet's code is fetched at its first opening.
    await vi.waitFor(() => expect(create.mock.calls.slice(1)).toHaveLength(opened));
    // The first create call is the options sheet; whatever follows it must be a pause sheet.
    const pauseSheets = create.mock.calls.slice(1).map(([options]) => options);
    expect(pauseSheets).toHaveLength(opened);
    if (opened) {
      // No translations are loaded, so the translate service returns the key itself as the label.
      expect(pauseSheets[0]).toMatchObject({
        ...BREAKPOINT_MODAL_CONFIG,
        component: PauseServicesModalComponent,
        htmlAttributes: { 'aria-label': 'ORDERS_PAGE.OPTIONS.PAUSE_SERVICES' },
      });
    }
  });

  it('passes on a sheet that cannot be shown and can be tapped again', async () => {
    const failure = new Error('no overlay');
    // Affects the first present call alone; the second sheet falls back to the resolving
    // implementation.
    present.mockRejectedValueOnce(failure);
    const menu = render();
    // Compared by identity, so the error must come through unwrapped.
    await expect(menu.openOptionsSheet()).rejects.toBe(failure);

    void menu.openOptionsSheet();
    await flush();
    // Two creations prove that the guard is released on the failing path too.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
