/*
 * Drives the language screen through its rendered radio group, with fakes for the translator, the
 * native plugin and the notifications service. The fakes write into one shared list, which lets a
 * test check the order of calls across services. A test renders the screen, sends it a change
 * event, waits for the handler to finish and then looks at the list or the group.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { NotificationsService } from '../../orders/notifications.service';
import { Translator } from '../translator';
import { LanguageComponent } from './language.component';

describe('LanguageComponent', () => {
  let steps: string[];
  let translator: { languageCode: string; languagePacks: unknown[]; switchLanguage: ReturnType<typeof vi.fn> };
  let appLanguageLoaded: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    translator = {
      languageCode: 'en',
      languagePacks: [
        { name: 'English', code: 'en', url: '' },
        { name: 'Deutsch', code: 'de', url: '' },
        { name: 'Français', code: 'fr', url: '' },
      ],
      switchLanguage: vi.fn(async (code: string) => {
        steps.push(`switch ${code}`);
        // The component reads this code back after the switch. If it stayed 'en', the group would
        // return to 'en' and not show the choice.
        translator.languageCode = code;
      }),
    };
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    appLanguageLoaded = vi.fn(async ({ languageCode }: { languageCode: string }) => void steps.push(`native ${languageCode}`));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Translator, useValue: translator },
        { provide: APP_INFO_PLUGIN, useValue: { appLanguageLoaded } },
        { provide: NotificationsService, useValue: { updateTranslations: () => steps.push('push texts') } },
      ],
    });
  });

  // A zero timeout fires after the promise callbacks already queued, by which time the handler's
  // awaits on these fakes have run through.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function render() {
    const fixture = TestBed.createComponent(LanguageComponent);
    const host = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await update();
    const group = host.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
    const choose = async (value: unknown) => {
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
      await update();
    };
    return { host, group, choose };
  }

  it('offers one choice per pack in the list\'s order, the current language checked', async () => {
    // Has to be set before rendering, because the component reads the code while it is being
    // created.
    translator.languageCode = 'de';
    const { host, group } = await render();
    const radios = [...host.querySelectorAll<HTMLIonRadioElement>('ion-radio')];
    expect(radios.map((radio) => [radio.textContent!.trim(), radio.value])).toEqual([
      ['English', 'en'],
      ['Deutsch', 'de'],
      ['Français', 'fr'],
    ]);
    expect(group.value).toBe('de');
  });

  it('tells the native side, switches the language and resends the push texts, in that order', async () => {
    const { group, choose } = await render();
    await choose('de');
    expect(steps).toEqual(['native de', 'switch de', 'push texts']);
    expect(group.value).toBe('de');
  });

  it('switches even when the native side cannot be told', async () => {
    // The rejection replaces the fake's own body for one call, so no 'native fr' appears in the
    // steps.
    appLanguageLoaded.mockRejectedValueOnce(new Error('no shell'));
    const { choose } = await render();
    await choose('fr');
    expect(translator.switchLanguage).toHaveBeenCalledExactlyOnceWith('fr');
    expect(steps).toEqual(['switch fr', 'push texts']);
  });

  // 'en' is already selected, and the other two are no codes; the handler returns before its first
  // call, which leaves the list empty.
  it.each([['en'], [''], [undefined]])('does nothing for the choice %j', async (value) => {
    const { choose } = await render();
    await choose(value);
    expect(steps).toEqual([]);
  });
});
