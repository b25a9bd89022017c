/*
 * On creation, this screen reports the app's web version and its current language to the native
 * shell, and hands its template the developer-mode state as a signal. Nothing else happens in the
 * class; what the user can do from here lies in the template and the imported components.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { ignoreFailure } from '../../core/native/ignore-failure';
import { Translator } from '../../settings/translator';
import { DeveloperService } from '../developer.service';
import { EnvSelectorComponent } from '../env-selector/env-selector.component';
import { LoginIllustrationComponent } from '../login-illustration/login-illustration.component';

@Component({
  selector: 'qor-auth-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RouterLink, TranslatePipe, LoginIllustrationComponent, EnvSelectorComponent],
  templateUrl: './auth-screen.component.html',
  styleUrl: './auth-screen.component.scss',
})
export class AuthScreenComponent {
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly translator = inject(Translator);
  private readonly developerService = inject(DeveloperService);

  /**
   * Starts at false and turns true once the service has read a stored flag, so the template must
   * cope with a change after its first rendering.
   */
  protected readonly developerModeEnabled = toSignal(this.developerService.enabled$, { initialValue: false });

  constructor() {
    // Neither report is awaited, so the second one goes out without waiting for the first to
    // settle.
    void ignoreFailure(this.appInfo.appInfoLoaded({ appWebVersion: environment.appWebVersion }));
    void ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: this.translator.languageCode }));
  }
}
