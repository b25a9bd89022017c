/*
 * Renders the confirmation frame around a projected paragraph, with a mocked modal, and checks
 * that the content lands in the frame and that a click on the back row dismisses the modal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConfirmationModalWrapperComponent } from './confirmation-modal-wrapper.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConfirmationModalWrapperComponent],
  template: `<qor-confirmation-modal-wrapper><p class="content">Inside</p></qor-confirmation-modal-wrapper>`,
})
class HostComponent {}

describe('ConfirmationModalWrapperComponent', () => {
  it('shows the content below a back row that closes the dialog', () => {
    const dismiss = vi.fn(async () => true);
    // The frame injects this token without the optional flag, so creating it with no provider
    // would throw.
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;

    expect(host.querySelector('.qor-confirmation-modal-wrapper__content .content')?.textContent).toBe('Inside');
    expect(host.querySelector<HTMLIonIconElement>('.qor-confirmation-modal-wrapper__back ion-icon')?.src).toBe(
      'assets/icon/arrow_left_16.svg',
    );
    host.querySelector<HTMLButtonElement>('.qor-confirmation-modal-wrapper__back')!.click();
    // No arguments means no role, which keeps this close distinct from one with ORDER_MOVED_ROLE.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
