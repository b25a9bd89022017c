/*
 * Checks the refund notice through its rendered text: the title, the amount with its currency, and
 * the close button. The modal is replaced by an object with a mock dismiss, so no overlay is
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { orderPageProviders, textOf, useEnglish } from '../../order-page/testing/order-page-providers';
import { OrderCancelOnlineRefundModalComponent } from './order-cancel-online-refund-modal.component';

describe('OrderCancelOnlineRefundModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [...orderPageProviders(), { provide: IonModalToken, useValue: { dismiss } }] });
    await useEnglish();
  });

  // Both inputs are set before the first detectChanges(), because the amount is a required input
  // and the template reads it on the first pass.
  function render(refundAmount: number, currency: string | null) {
    const fixture = TestBed.createComponent(OrderCancelOnlineRefundModalComponent);
    fixture.componentRef.setInput('refundAmount', refundAmount);
    fixture.componentRef.setInput('currency', currency);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The amount is 11.6 in both rows, so they also pin the two decimals: 11.6 must read 11.60.
  it.each([
    ['in the order currency', 'USD', 'A refund of $11.60 was initiated.'],
    ["in the restaurant's currency when the order names none", null, 'A refund of €11.60 was initiated.'],
  ])('tells the amount refunded %s', (_case, currency, sentence) => {
    const host = render(11.6, currency);
    expect(textOf(host.querySelector('.qor-cancel-refund__title'))).toBe('Order Canceled');
    expect(textOf(host.querySelector('.qor-cancel-refund__text'))).toBe(sentence);
  });

  it('closes from its button', () => {
    const host = render(5, 'USD');
    host.querySelector<HTMLElement>('.qor-cancel-refund__close')!.click();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
