/*
 * Checks the opening of the options sheet against a fake modal controller whose sheet closes only
 * when the test resolves a promise. That lets each test choose when the sheet closes relative to
 * being created and presented, and with what detail.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { deferred } from '../../order-actions/testing/dialog-testing';
import { OrderOptionsMenuModalComponent, PAUSE_SERVICES_RESULT } from './order-options-menu-modal.component';
import { openOrderOptionsMenu } from './open-order-options-menu';

describe('openOrderOptionsMenu', () => {
  // The fake offers just create, present and onDidDismiss, hence the cast through unknown. Each
  // call returns its own closed promise, so tests share no state.
  function fakeController() {
    const closed = deferred<OverlayEventDetail<string>>();
    const sheet = { present: vi.fn(async (): Promise<void> => undefined), onDidDismiss: vi.fn(() => closed.promise) };
    const create = vi.fn(async () => sheet);
    return { closed, sheet, create, controller: { create } as unknown as ModalController };
  }

  it.each([true, false])('opens the swipeable sheet with withClear %s, named as asked', async (withClear) => {
    const { closed, create, controller } = fakeController();
    const opening = openOrderOptionsMenu(controller, { withClear }, 'Options');
    // Resolving this early is harmless: a promise keeps its value, so the function finds it when
    // it awaits the close.
    closed.resolve({});
    await opening;

    expect(create).toHaveBeenCalledExactlyOnceWith({
      ...SWIPEABLE_MODAL_CONFIG,
      component: OrderOptionsMenuModalComponent,
      componentProps: { withClear },
      htmlAttributes: { 'aria-label': 'Options' },
    });
  });

  it.each<[string, OverlayEventDetail<string>, string | undefined]>([
    ['pausing services', { data: PAUSE_SERVICES_RESULT }, PAUSE_SERVICES_RESULT],
    ['a swipe down', { role: 'gesture' }, undefined],
  ])('settles once the sheet closed, after %s, with its result', async (_case, detail, result) => {
    const { closed, sheet, controller } = fakeController();
    let settled = false;
    const opening = openOrderOptionsMenu(controller, { withClear: true }, 'Options').finally(() => (settled = true));
    // The component is loaded by a dynamic import, which takes an unknown number of turns, so the
    // test polls until the sheet is presented before checking that nothing has settled.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
    expect(settled).toBe(false);

    closed.resolve(detail);
    await expect(opening).resolves.toBe(result);
  });

  it('listens for the close before presenting, so a sheet closed while it opens still settles', async () => {
    const { closed, sheet, controller } = fakeController();
    // Closes the sheet from within present, before that call has returned.
    sheet.present.mockImplementationOnce(async () => closed.resolve({ role: 'backdrop' }));
    await expect(openOrderOptionsMenu(controller, { withClear: false }, 'Options')).resolves.toBeUndefined();
    // invocationCallOrder counts across all mocks, so the smaller number belongs to the earlier
    // call.
    expect(sheet.onDidDismiss.mock.invocationCallOrder[0]).toBeLessThan(sheet.present.mock.invocationCallOrder[0]);
  });

  it('rejects when the sheet cannot be shown', async () => {
    const { sheet, controller } = fakeController();
    const failure = new Error('no overlay');
    sheet.present.mockRejectedValueOnce(failure);
    await expect(openOrderOptionsMenu(controller, { withClear: true }, 'Options')).rejects.toBe(failure);
  });
});
