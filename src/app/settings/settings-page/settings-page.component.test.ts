/*
 * Renders the settings menu with stubbed navigation, modal, router outlet and developer mode, and
 * checks what the user sees and where each row leads. The stubs record into variables that
 * beforeEach recreates, so no test sees another's calls. Labels are compared as English text,
 * which is why a dictionary is loaded before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { LogoutPromptComponent } from '../../core/shell/logout-prompt/logout-prompt.component';
import { DeveloperService } from '../../signin/developer.service';
import { mergeDictionarySections } from '../translation-loader';
import { SettingsPageComponent } from './settings-page.component';

describe('SettingsPageComponent', () => {
  let opened: unknown[];
  // Closes the sheet created last; it is undefined until the modal stub's create() has run.
  let dismiss: () => void;
  let navigateForward: ReturnType<typeof vi.fn>;
  // A BehaviorSubject gives its current value on subscription, so the page starts with developer
  // mode off and a test can switch it while the page is open.
  let developerMode: BehaviorSubject<boolean>;
  // Plain object standing in for the outlet; the page writes swipeGesture on it and the test reads
  // it back.
  let routerOutlet: { swipeGesture: boolean };

  beforeEach(() => {
    opened = [];
    navigateForward = vi.fn(async () => true);
    developerMode = new BehaviorSubject(false);
    routerOutlet = { swipeGesture: true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: { navigateForward } },
        { provide: DeveloperService, useValue: { enabled$: developerMode } },
        { provide: IonRouterOutlet, useValue: routerOutlet },
        {
          provide: ModalController,
          useValue: {
            // Records the component at creation, so the list counts sheets requested, whether or
            // not they are presented.
            create: async (options: { component: unknown }) => {
              opened.push(options.component);
              // Each sheet gets its own promise and takes over dismiss. The page's wait on
              // onDidDismiss() therefore lasts until the test closes that very sheet.
              const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    // Without this the translate pipe would print the keys, and the comparisons with English
    // labels would fail.
    TestBed.inject(TranslateService).setTranslation('en', mergeDictionarySections());
  });

  // Waits for one timer turn, by which time the promise steps already queued by a click or a
  // dismissal have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function render() {
    const fixture = TestBed.createComponent(SettingsPageComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Queried at each call, so rows that appear or vanish after an update are taken into account.
    const rows = () => [...host.querySelectorAll<HTMLElement>('ion-item')];
    // Collapses the line breaks and indentation that the template leaves around its
    // interpolations, so labels compare as single-spaced text.
    const text = (element: Element) => element.textContent!.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, host, update, rows, text };
  }

  it('lists every section and entry in order, each with its icon', async () => {
    const { host, text } = await render();
    // The logout row counts as an entry here because it uses the same menu item element as the
    // others, although it is not part of the section's entries array.
    const sections = [...host.querySelectorAll('ion-list')].map((list) => ({
      heading: text(list.querySelector('ion-list-header')!),
      entries: [...list.querySelectorAll('qor-settings-menu-item')].map(text),
    }));
    expect(sections.map((section) => section.heading)).toEqual(['Availability', 'Settings', 'Account']);
    // Flattened in document order, so moving an entry or a whole section changes the result.
    expect(sections.flatMap((section) => section.entries)).toEqual([
      'Menu items',
      'Choices & addons',
      'Auto-print orders',
      'Screen redirect',
      'Appearance',
      'Profile',
      'Language',
      'Terms and conditions',
      'About',
      'Help & feedback',
      'Logout',
    ]);
    const icons = [...host.querySelectorAll<HTMLIonIconElement>('qor-settings-menu-item ion-icon')].map((icon) => icon.src);
    expect(icons).toEqual(
      ['sold_24', 'sold_24', 'local_printshop_24', 'screen_redirect_24', 'contrast_24', 'restaurant_24', 'language_24', 'legal_24',
        'info_outline_24', 'help_24', 'logout_24'].map((name) => `assets/icon/${name}.svg`),
    );
  });

  it('opens each entry\'s screen in the settings area', async () => {
    const { rows } = await render();
    // The three sections hold 2 + 3 + 5 = 10 navigating entries. The eleventh row is logout, which
    // opens a sheet and has no path to check.
    rows().slice(0, 10).forEach((row) => row.click());
    expect(navigateForward.mock.calls.map(([path]) => path)).toEqual([
      '/app/restaurant/settings/restaurant-menu/categories',
      '/app/restaurant/settings/restaurant-menu/choices-and-addons',
      '/app/restaurant/settings/printers',
      '/app/restaurant/settings/screen-redirect',
      '/app/restaurant/settings/appearance',
      '/app/restaurant/settings/profile',
      '/app/restaurant/settings/language',
      '/app/restaurant/settings/terms',
      '/app/restaurant/settings/about',
      '/app/restaurant/settings/feedback',
    ]);
  });

  it('shows and hides the developer section while open, as developer mode comes and goes', async () => {
    const { host, update, text } = await render();
    expect(host.querySelector('.qor-settings-page__developer')).toBeNull();

    // Emitted after the first render on purpose: the section has to appear on a page that is
    // already open.
    developerMode.next(true);
    await update();
    const section = host.querySelector('.qor-settings-page__developer')!;
    expect(text(section.querySelector('ion-list-header')!)).toBe('Developer settings');
    expect(text(section.querySelector('ion-item')!)).toBe('Toolkit');
    expect(section.querySelector<HTMLIonIconElement>('ion-icon')!.src).toBe('assets/icon/help_24.svg');
    section.querySelector<HTMLElement>('ion-item')!.click();
    // The count of exactly one also shows that nothing else on the page navigated during the test.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/app/public');

    developerMode.next(false);
    await update();
    expect(host.querySelector('.qor-settings-page__developer')).toBeNull();
  });

  it('holds the back swipe while shown and gives it back when left', async () => {
    const { page } = await render();
    // Called by hand because the fixture is created without an Ionic outlet to fire the view
    // lifecycle hooks.
    page.ionViewDidEnter();
    expect(routerOutlet.swipeGesture).toBe(false);
    page.ionViewWillLeave();
    expect(routerOutlet.swipeGesture).toBe(true);
  });

  it('opens one logout sheet for a double tap, and another once that one is closed', async () => {
    const { host } = await render();
    const row = host.querySelector<HTMLElement>('.qor-settings-page__logout')!;

    // Both clicks happen before any promise step can run, so the second arrives while the first
    // sheet is still being created.
    row.click();
    row.click();
    await settle();
    expect(opened).toEqual([LogoutPromptComponent]);
    expect(navigateForward).not.toHaveBeenCalled();

    // Resolves the first sheet's onDidDismiss(). The settle that follows gives the page time to
    // clear its guard before the next click.
    dismiss();
    await settle();
    row.click();
    await settle();
    expect(opened).toEqual([LogoutPromptComponent, LogoutPromptComponent]);
  });
});
