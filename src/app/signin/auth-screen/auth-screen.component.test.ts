import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { Translator } from '../../settings/translator';
import { AuthScreenComponent } from './auth-screen.component';

describe('AuthScreenComponent', () => {
  it('tells the native shell the version and language, whether or not it listens', async () => {
    const appInfo = {
      appInfoLoaded: vi.fn().mockRejectedValue(new Error('not implemented')),
      appLanguageLoaded: vi.fn().mockRejectedValue(new Error('not implemented')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: APP_INFO_PLUGIN, useValue: appInfo },
        { provide: Translator, useValue: { languageCode: 'de' } },
      ],
    });

    const fixture = TestBed.createComponent(AuthScreenComponent);
    await fixture.whenStable();

    expect(appInfo.appInfoLoaded).toHaveBeenCalledWith({ appWebVersion: environment.appWebVersion });
    expect(appInfo.appLanguageLoaded).toHaveBeenCalledWith({ languageCode: 'de' });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('qor-login-illustration img')?.getAttribute('src')).toBe('assets/login-illustration.png');
  });
});
