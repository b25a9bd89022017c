/*
 * Drives the cancel reason dialog as staff would: pick a radio row, type a message, press send or
 * back, then look at what the mocked dismiss received. That argument is the dialog's whole result,
 * so most cases assert on it. The restaurant is a stub whose enabled services decide which reasons
 * are offered. Each test renders its own dialog, after setting the services if it needs others
 * than the default.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import { typeInto, useEnglish } from '../../order-actions/testing/dialog-testing';
import { OrderCancelReasonModalComponent } from './order-cancel-reason-modal.component';

const WITH_DELIVERY = ['pickup', 'delivery', 'dine_in'];
const WITHOUT_DELIVERY = ['pickup', 'dine_in'];

describe('OrderCancelReasonModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  // Read by the stub at each getRestaurant() call, so a test can change it after the setup and
  // before render(). Null makes the stub return no restaurant at all.
  let enabledServices: string[] | null;

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    enabledServices = WITH_DELIVERY;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: { dismiss } },
        {
          provide: RestaurantService,
          useValue: { getRestaurant: () => (enabledServices ? { enabledServices } : null) },
        },
      ],
    });
    await useEnglish();
  });

  function render() {
    const fixture = TestBed.createComponent(OrderCancelReasonModalComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Looked up anew at each call, because the message area exists only while the custom reason is
    // chosen and an element kept from before would be stale.
    const messageFrame = () => host.querySelector('.qor-cancel-reason__message');
    const textarea = () => messageFrame()?.querySelector('ion-textarea') as HTMLIonTextareaElement | null | undefined;
    return {
      fixture,
      rows: () => [...host.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim()),
      messageFrame,
      textarea,
      error: () => host.querySelector('.qor-cancel-reason__error')?.textContent?.trim(),
      choose(text: string) {
        const radio = [...host.querySelectorAll<HTMLIonRadioElement>('ion-radio')].find(
          (candidate) => candidate.textContent?.trim() === text,
        );
        // Fails with the missing label instead of a vague error on undefined further down.
        if (!radio) throw new Error(`no reason row "${text}"`);
        const group = host.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
        group.value = radio.value;
        // Ionic fires ionChange for user input only, not when the value is set from code, so the
        // event is dispatched by hand. The value is set first to leave the group in the state a
        // real tap would.
        group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radio.value } }));
        fixture.detectChanges();
      },
      type(text: string) {
        typeInto(textarea()!, text);
        fixture.detectChanges();
      },
      send() {
        host.querySelector<HTMLButtonElement>('.qor-cancel-reason__send')!.click();
        fixture.detectChanges();
      },
      back() {
        host.querySelector<HTMLButtonElement>('.qor-cancel-reason__back')!.click();
      },
    };
  }

  // The third row covers a restaurant that has not loaded: it counts as not delivering, so "No
  // driver available" is left out.
  it.each([
    ['offers delivery', WITH_DELIVERY, ['No specific reason', 'Canceled by client', 'No driver available', 'Out of item(s)', 'Custom message']],
    ['offers no delivery', WITHOUT_DELIVERY, ['No specific reason', 'Canceled by client', 'Out of item(s)', 'Custom message']],
    ['is not known yet', null, ['No specific reason', 'Canceled by client', 'Out of item(s)', 'Custom message']],
  ])('when the restaurant %s, lists these reasons in this order', (_case, services, rows) => {
    enabledServices = services;
    expect(render().rows()).toEqual(rows);
  });

  // The services change to a set without delivery after rendering, yet the driver row must stay:
  // the list may not shift under staff who are choosing.
  it('reads the restaurant services once, when the dialog is made', () => {
    const dialog = render();
    enabledServices = WITHOUT_DELIVERY;
    dialog.fixture.detectChanges();
    expect(dialog.rows()).toContain('No driver available');
  });

  it('sends "no specific reason" with an empty message when nothing was changed', () => {
    const dialog = render();
    expect(dialog.messageFrame()).toBeNull();
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'no_reason', message: '' });
  });

  // The spaces around the text must survive: trimming may decide whether a message is blank, but
  // not alter what is sent.
  it('sends the custom message as typed', () => {
    const dialog = render();
    dialog.choose('Custom message');
    expect(dialog.textarea()?.placeholder).toBe('Type...');
    dialog.type('  Customer called ');
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'custom', message: '  Customer called ' });
  });

  // Spaces and a line break count as blank. The check on dismiss matters most, since a call would
  // close the dialog along with the error.
  it('refuses a blank custom message with the error band and a framed text area, and stays open', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type(' \n ');
    dialog.send();
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.error()).toBe('Please enter your message.');
    expect(dialog.messageFrame()?.classList).toContain('qor-cancel-reason__message--error');
  });

  // Walks through both resets. Sending an empty custom message raises the error, and choosing
  // another reason clears it; "Sorry", typed before the switch, must be gone on return to the
  // custom reason and must not travel with "Out of item(s)".
  it('starts the message afresh and clears the error whenever a reason is chosen', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.send();
    expect(dialog.error()).toBeDefined();
    dialog.type('Sorry');
    dialog.choose('Canceled by client');
    expect(dialog.error()).toBeUndefined();
    dialog.choose('Custom message');
    expect(dialog.textarea()?.value).toBe('');
    dialog.choose('Out of item(s)');
    dialog.send();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedOption: 'out_of_items', message: '' });
  });

  // Dismissed with no argument even though a reason and a message were filled in, which is how the
  // opener tells backing out from sending.
  it('closes without a reason from the back icon', () => {
    const dialog = render();
    dialog.choose('Custom message');
    dialog.type('Sorry');
    dialog.back();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
