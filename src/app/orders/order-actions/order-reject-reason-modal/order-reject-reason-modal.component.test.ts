/*
 * Operates the reject reason sheet through its rendered rows, text field and buttons, and reads
 * the outcome from the single `dismiss` spy behind `IonModalToken`. A sent choice is the argument
 * of that call, and leaving without a reason is a call without arguments. The helpers returned by
 * `render` refresh the view after each action, so an expectation can follow directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { typeInto, useEnglish } from '../testing/dialog-testing';
import { OrderRejectReasonModalComponent } from './order-reject-reason-modal.component';

describe('OrderRejectReasonModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }],
    });
    await useEnglish();
  });

  function render(orderType: 'pickup' | 'delivery' = 'delivery') {
    const fixture = TestBed.createComponent(OrderRejectReasonModalComponent);
    fixture.componentRef.setInput('orderType', orderType);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Looked up anew at each call, because the message field is in the page only while the custom
    // reason is chosen.
    const messageFrame = () => host.querySelector('.qor-reject-reason__message');
    return {
      host,
      rows: () => [...host.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim()),
      messageFrame,
      error: () => host.querySelector('.qor-reject-reason__error')?.textContent?.trim(),
      choose(text: string) {
        const radio = [...host.querySelectorAll<HTMLIonRadioElement>('ion-radio')].find(
          (candidate) => candidate.textContent?.trim() === text,
        );
        // Fails with the missing label, which is easier to trace than an error on an undefined
        // radio.
        if (!radio) throw new Error(`no reason row "${text}"`);
        const group = host.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
        // The value is put on the group before the event is sent, so a listener finds the new
        // value on the element as well as in the event detail.
        group.value = radio.value;
        group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radio.value } }));
        fixture.detectChanges();
      },
      // Needs the custom reason to be chosen first; otherwise there is no message field and the
      // call throws.
      type(text: string) {
        typeInto(messageFrame()!.querySelector('ion-textarea')!, text);
        fixture.detectChanges();
      },
      send() {
        host.querySelector<HTMLButtonElement>('.qor-reject-reason__send')!.click();
        fixture.detectChanges();
      },
    };
  }

  // The lists differ in one row: a pickup has no "No driver available". The comparison covers the
  // order of the rows too.
  it.each([
    ['delivery', ['No specific reason', "We're busy", 'No driver available', 'Out of item(s)', 'Custom message']],
    ['pickup', ['No specific reason', "We're busy", 'Out of item(s)', 'Custom message']],
  ] as const)('offers a %s order these reasons, in this order', (type, rows) => {
    expect(render(type).rows()).toEqual(rows);
  });

  it('sends "no specific reason" with an empty message when nothing was changed', () => {
    const dialog = render();
    expect(dialog.messageFrame()).toBeNull();
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'no_reason', message: '' });
  });

  it('sends the custom message as typed', () => {
    const dialog = render();
    dialog.choose('Custom message');
    expect(dialog.messageFrame()?.querySelector('ion-textarea')?.placeholder).toBe('Type...');
    dialog.type('  Kitchen closed early ');
    dialog.send();
    // The blanks around the text, two before and one after, arrive unchanged.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'custom', message: '  Kitchen closed early ' });
  });

  // `%j` prints the input as JSON, which keeps blanks, tabs and line breaks readable in the test
  // names.
  it.each([[''], ['   '], ['\n\t ']])('refuses a custom message of %j with the error and stays open', (typed) => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type(typed);
    dialog.send();

    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.error()).toBe('Please enter your message.');
    expect(dialog.messageFrame()?.classList).toContain('qor-reject-reason__message--error');
  });

  // Changing the reason removes the error but not the text: the two blanks typed for the custom
  // message go out with "busy". `OrderCancelReasonModalComponent` differs here, as it empties the
  // message at each change.
  it('clears the error when another reason is chosen, and sends the typed text with it', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type('  ');
    dialog.send();
    expect(dialog.error()).toBeDefined();

    dialog.choose("We're busy");
    expect(dialog.error()).toBeUndefined();
    expect(dialog.messageFrame()).toBeNull();
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'busy', message: '  ' });
  });

  // The field is removed and shown again in between, so the text must live in the component's
  // state and not in the element.
  it('keeps the typed text while another reason is chosen and back', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type('Sorry');
    dialog.choose('Out of item(s)');
    dialog.choose('Custom message');
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'custom', message: 'Sorry' });
  });

  it('closes without a reason from the back icon', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type('Sorry');
    dialog.host.querySelector<HTMLButtonElement>('.qor-reject-reason__back')!.click();
    // Expects no arguments at all, so the reason and text already entered do not reach the opener.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
