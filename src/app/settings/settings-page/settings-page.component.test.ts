import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LogoutPromptComponent } from '../../core/shell/logout-prompt/logout-prompt.component';
import { SettingsPageComponent } from './settings-page.component';

describe('SettingsPageComponent', () => {
  let opened: unknown[];
  let dismiss: () => void;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    opened = [];
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown }) => {
              opened.push(options.component);
              const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens one logout sheet for a double tap, and another once that one is closed', async () => {
    const fixture = TestBed.createComponent(SettingsPageComponent);
    await fixture.whenStable();
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.qor-settings-page__logout')!;

    row.click();
    row.click();
    await settle();
    expect(opened).toEqual([LogoutPromptComponent]);

    dismiss();
    await settle();
    row.click();
    await settle();
    expect(opened).toEqual([LogoutPromptComponent, LogoutPromptComponent]);
  });

  it('"Auto-print orders" opens the printers area', async () => {
    const fixture = TestBed.createComponent(SettingsPageComponent);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.qor-settings-page__auto-print')!.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/app/restaurant/settings/printers');
  });
});
