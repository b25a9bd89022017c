/*
 * Checks what `openRejectReasonSheet` passes to the modal controller and when its two results
 * become available. The fake sheet opens and closes through two separate promises, so a test can
 * stop at each stage: created, presented, dismissed.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { OrderType } from '../../order';
import { order } from '../../testing/order-fixture';
import { deferred, flush } from '../testing/dialog-testing';
import { OrderRejectReasonModalComponent } from './order-reject-reason-modal.component';
import { openRejectReasonSheet } from './open-reject-reason-sheet';
import { RejectOption, type RejectReasonChoice } from './reject-option';

describe('openRejectReasonSheet', () => {
  function fakeController() {
    const presented = deferred();
    const closed = deferred<OverlayEventDetail<RejectReasonChoice>>();
    const sheet = { present: vi.fn(() => presented.promise), onDidDismiss: vi.fn(() => closed.promise) };
    const create = vi.fn(async () => sheet);
    return { presented, closed, sheet, create, controller: { create } as unknown as ModalController };
  }

  it.each<`${OrderType}`>(['pickup', 'delivery'])('opens the swipeable sheet for the type of a %s order, named as asked', async (type) => {
    // `presented` is left pending here, yet the call returns: it waits for the sheet to be
    // created, not for it to be shown.
    const { create, controller } = fakeController();
    await openRejectReasonSheet(controller, order({ type }), 'Select reason');
    expect(create).toHaveBeenCalledExactlyOnceWith({
      ...SWIPEABLE_MODAL_CONFIG,
      component: OrderRejectReasonModalComponent,
      componentProps: { orderType: type },
      htmlAttributes: { 'aria-label': 'Select reason' },
    });
  });

  it('hands out the sheet while it is still opening, so that it can be closed then', async () => {
    const { sheet, controller } = fakeController();
    const opened = await openRejectReasonSheet(controller, order(), 'Select reason');
    expect(opened.sheet).toBe(sheet);
    expect(sheet.present).toHaveBeenCalledOnce();
    // Listening for the dismissal starts only after `present()` has settled.
    expect(sheet.onDidDismiss).not.toHaveBeenCalled();
  });

  const sent: RejectReasonChoice = { selectedOption: RejectOption.CUSTOM, message: 'Kitchen closed' };
  // Only the data counts for the choice. The last case closes with a role and no data and
  // therefore gives undefined, just like the back icon.
  it.each<[string, OverlayEventDetail<RejectReasonChoice>, RejectReasonChoice | undefined]>([
    ['a reason sent', { data: sent }, sent],
    ['the back icon', {}, undefined],
    ['the order moving on elsewhere', { role: 'order-moved' }, undefined],
  ])('gives the choice once the sheet closed after %s', async (_case, detail, choice) => {
    const { presented, closed, controller } = fakeController();
    const opened = await openRejectReasonSheet(controller, order(), 'Select reason');
    let settled = false;
    // Records settling of either kind, so the check below proves that a presented but still open
    // sheet has produced neither a choice nor an error.
    void opened.choice.finally(() => (settled = true));
    presented.resolve();
    await flush();
    expect(settled).toBe(false);

    closed.resolve(detail);
    await expect(opened.choice).resolves.toEqual(choice);
  });

  it('rejects the choice when the sheet cannot be shown', async () => {
    const { presented, controller } = fakeController();
    const failure = new Error('no overlay');
    const opened = await openRejectReasonSheet(controller, order(), 'Select reason');
    presented.reject(failure);
    // Opening itself succeeded; the failure to present surfaces through `choice`, so a caller has
    // to handle errors there too.
    await expect(opened.choice).rejects.toBe(failure);
  });
});
