/*
 * Drives the prompt through its logout row, with a logout that ends only when the test says so.
 * That makes the time in between observable: a second tap must not start another logout, and the
 * sheet must stay open until the first has ended.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../signin/auth.service';
import { LogoutPromptComponent } from './logout-prompt.component';

describe('LogoutPromptComponent', () => {
  let logout: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let answer: { resolve: () => void; reject: (error: unknown) => void };

  beforeEach(() => {
    // Hands the promise's own callbacks to `answer`, which is therefore set only after `logout`
    // has been called.
    logout = vi.fn(() => new Promise<void>((resolve, reject) => (answer = { resolve, reject })));
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AuthService, useValue: { logout } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  // A zero timeout fires after the queued promise callbacks, so the component's `finally` block
  // has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function logoutRow(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(LogoutPromptComponent);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.qor-logout-prompt__logout')!;
  }

  it('logs out once for a double tap and closes the sheet when the logout ends', async () => {
    const row = await logoutRow();
    row.click();
    // Nothing is awaited between the clicks, so this one arrives while the first logout is still
    // pending.
    row.click();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    answer.resolve();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
