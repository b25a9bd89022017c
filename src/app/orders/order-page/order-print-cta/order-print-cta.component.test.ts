/*
 * Checks the print button against a fake printing service whose state is a signal: a click must
 * reach the service with the order's id, and the spinner must replace the button only while that
 * same order is printing.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrintingService } from '../../../printing/printing.service';
import { order } from '../../testing/order-fixture';
import { OrderPrintCtaComponent } from './order-print-cta.component';

describe('OrderPrintCtaComponent', () => {
  it('prints by hand, and shows a spinner instead of the button while its order is printing', async () => {
    // A signal, so that setting it makes the component's computed run again.
    const printingOrder = signal<number | undefined>(undefined);
    const print = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: PrintingService, useValue: { print, isPrinting: (id: number) => printingOrder() === id } }],
    });
    const fixture = TestBed.createComponent(OrderPrintCtaComponent);
    fixture.componentRef.setInput('order', order({ id: 42, status: 'accepted' }));
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    host.querySelector<HTMLElement>('ion-button')!.click();
    expect(print).toHaveBeenCalledWith(42, true);

    // Another order is printing: isPrinting(42) stays false and the button remains.
    printingOrder.set(7);
    await fixture.whenStable();
    expect(host.querySelector('ion-spinner')).toBeNull();

    printingOrder.set(42);
    await fixture.whenStable();
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    expect(host.querySelector('ion-button')).toBeNull();
  });
});
