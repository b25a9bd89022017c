/*
 * Renders the sign-in screen with its services replaced by small fakes, and checks what it reports
 * to the native shell and when it shows the environment selector. Developer mode is one subject
 * shared by the tests, so it is set back to false before each of them. A test pushes a value into
 * it and waits for the fixture to settle before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EnvironmentService } from '../../core/config/environment.service';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { Translator } from '../../settings/translator';
import { DeveloperService } from '../developer.service';
import { AuthScreenComponent } from './auth-screen.component';

describe('AuthScreenComponent', () => {
  const developerMode = new BehaviorSubject(false);
  // Both calls reject, as when no shell answers, so the screen has to render despite the failures.
  const appInfo = {
    appInfoLoaded: vi.fn().mockRejectedValue(new Error('not implemented')),
    appLanguageLoaded: vi.fn().mockRejectedValue(new Error('not implemented')),
  };

  beforeEach(() => {
    developerMode.next(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: APP_INFO_PLUGIN, useValue: appInfo },
        { provide: Translator, useValue: { languageCode: 'de', init: async () => undefined } },
        { provide: EnvironmentService, useValue: { getSelectedEnv: () => 'prod', setEnv: vi.fn() } },
        { provide: DeveloperService, useValue: { enabled$: developerMode.asObservable() } },
      ],
    });
  });

  it('tells the native shell the version and language, whether or not it listens', async () => {
    const fixture = TestBed.createComponent(AuthScreenComponent);
    await fixture.whenStable();

    expect(appInfo.appInfoLoaded).toHaveBeenCalledWith({ appWebVersion: environment.appWebVersion });
    // The code comes from the `Translator` fake, so this also shows that the screen reports the
    // app's language and not the device's.
    expect(appInfo.appLanguageLoaded).toHaveBeenCalledWith({ languageCode: 'de' });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('qor-login-illustration img')?.getAttribute('src')).toBe('assets/login-illustration.png');
  });

  it('offers the environment selector only while developer mode is on', async () => {
    const fixture = TestBed.createComponent(AuthScreenComponent);
    const root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Checked before the switch, so that the selector found later is known to come from developer
    // mode.
    expect(root.querySelector('qor-env-selector')).toBeNull();

    developerMode.next(true);
    await fixture.whenStable();
    expect(root.querySelector('qor-env-selector')).not.toBeNull();

    // The same fixture is used in both directions: the selector must follow the mode live and
    // leave the page again, not merely be decided once when the screen is created.
    developerMode.next(false);
    await fixture.whenStable();
    expect(root.querySelector('qor-env-selector')).toBeNull();
  });
});
