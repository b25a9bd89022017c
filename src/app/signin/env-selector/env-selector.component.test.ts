/*
 * Renders the environment selector with fakes for the environment, the translator and the native
 * shell, then checks what it lists, what it preselects and what a choice changes. selected is the
 * fake environment's only value, read and written through the service's two methods, so a switch
 * shows up there. The steps record the translation set-up and the language report.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../../core/config/environment.service';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { Translator } from '../../settings/translator';
import { EnvSelectorComponent } from './env-selector.component';

describe('EnvSelectorComponent', () => {
  let selected: string;
  const steps: string[] = [];

  const select = (root: HTMLElement) => root.querySelector('ion-select') as HTMLIonSelectElement;
  // Sends the select's change event by hand, so no overlay has to be opened; the component gets
  // the value from detail.
  const choose = (root: HTMLElement, value: string | undefined) =>
    select(root).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

  beforeEach(() => {
    selected = 'dev';
    // Emptied in place, because the constant array is shared by the tests.
    steps.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: EnvironmentService, useValue: { getSelectedEnv: () => selected, setEnv: (key: string) => (selected = key) } },
        { provide: Translator, useValue: { languageCode: 'de', init: async () => void steps.push('init') } },
        {
          provide: APP_INFO_PLUGIN,
          useValue: { appLanguageLoaded: async ({ languageCode }: { languageCode: string }) => void steps.push(`language ${languageCode}`) },
        },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  it('lists the six environments in order, preselects the current one and sets up translations again', async () => {
    const fixture = TestBed.createComponent(EnvSelectorComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    const options = [...root.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [o.textContent?.trim(), (o as HTMLIonSelectOptionElement).value])).toEqual([
      ['PROD', 'prod'],
      ['PROD KRU', 'prod_kru'],
      ['STAGING', 'staging'],
      ['STAGING KRU', 'staging_kru'],
      ['DEV', 'dev'],
      ['LOCAL', 'local'],
    ]);
    expect(select(root).value).toBe('dev');
    expect(select(root).label).toBe('API URL Selector');
    // Both steps come from creating the component, with no choice made, and the language is
    // reported after init.
    expect(steps).toEqual(['init', 'language de']);
  });

  it('switches to the chosen environment, and keeps the current one for a choice without a value', async () => {
    const fixture = TestBed.createComponent(EnvSelectorComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    choose(root, 'staging');
    expect(selected).toBe('staging');
    // The current value is 'staging' by now and no longer the initial 'dev', so keeping it can be
    // told apart from falling back to the start.
    choose(root, undefined);
    expect(selected).toBe('staging');
  });
});
