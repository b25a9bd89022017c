/*
 * Taps the rendered button and checks what reaches a fake modal controller. The fake's sheets stay
 * open until the shared `closed` promise is resolved, which lets a test tap while a sheet is open.
 * Failures are collected through a fake ErrorHandler.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { deferred, flush, useEnglish } from '../../order-actions/testing/dialog-testing';
import { order } from '../../testing/order-fixture';
import { OrderDetailsOptionsMenuModalComponent } from '../order-details-options-menu-modal/order-details-options-menu-modal.component';
import { OrderDetailsOptionsMenuComponent } from './order-details-options-menu.component';

describe('OrderDetailsOptionsMenuComponent', () => {
  let created: ModalOptions[];
  // Shared by the sheets of one test: once it is resolved, a sheet opened later counts as closed
  // straight away.
  let closed: ReturnType<typeof deferred<unknown>>;
  let errors: unknown[];

  beforeEach(async () => {
    created = [];
    closed = deferred();
    errors = [];
    const modalController = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        return { present: async () => undefined, onDidDismiss: () => closed.promise };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modalController },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    // The sheet's name is a translated text, and a test expects the English word.
    await useEnglish();
  });

  function render() {
    const shown = order({ status: 'accepted' });
    const fixture = TestBed.createComponent(OrderDetailsOptionsMenuComponent);
    fixture.componentRef.setInput('order', shown);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('qor-options-menu-button') as HTMLElement;
    return { shown, tap: () => button.click() };
  }

  it('opens the named options sheet of the order as a swipeable sheet, one at a time', async () => {
    const { shown, tap } = render();
    tap();
    // Comes before the first opening has finished, so it meets the guard and creates nothing.
    tap();
    await flush();
    expect(created).toEqual([
      {
        ...SWIPEABLE_MODAL_CONFIG,
        component: OrderDetailsOptionsMenuModalComponent,
        componentProps: { order: shown },
        htmlAttributes: { 'aria-label': 'Options' },
      },
    ]);

    // Closing the sheet ends the awaited opening, which lets the next tap through.
    closed.resolve({});
    await flush();
    tap();
    await flush();
    expect(created).toHaveLength(2);
  });

  it('reports a sheet that cannot be shown, and opens again on the next tap', async () => {
    const failure = new Error('no overlay');
    const modalController = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Fails the first creation only; the second tap gets the normal fake again.
    modalController.create.mockRejectedValueOnce(failure);
    const { tap } = render();
    tap();
    await flush();
    expect(errors).toEqual([failure]);
    tap();
    await flush();
    // The failed creation bypassed the fake that records options, so the one entry belongs to the
    // second tap.
    expect(created).toHaveLength(1);
  });
});
