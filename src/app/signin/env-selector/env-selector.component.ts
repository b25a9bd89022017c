/*
 * Offers the configured API environments in a select and hands the chosen key to
 * EnvironmentService. The template reads a local signal, not the service, so a choice has to be
 * written to both. Separately from any choice, creating the component runs the translator's setup
 * and then passes the resulting language code to the native side.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/core/components';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { API_ENVIRONMENTS, type ApiEnvKey } from '../../core/config/api-environments';
import { EnvironmentService } from '../../core/config/environment.service';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { ignoreFailure } from '../../core/native/ignore-failure';
import { Translator } from '../../settings/translator';

/**
 * The server the app talks to, for developers on the welcome screen. The translations are set up again when it
 * appears: language packs come from the server, and the one chosen here may offer others.
 */
@Component({
  selector: 'qor-env-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item class="qor-env-selector__row" lines="full">
      <ion-select
        class="qor-env-selector__select"
        label="API URL Selector"
        labelPlacement="stacked"
        interface="action-sheet"
        [interfaceOptions]="{ header: 'API URL Selector' }"
        [value]="selectedEnv()"
        (ionChange)="chooseEnv($event)"
      >
        @for (env of environments; track env.key) {
          <ion-select-option [value]="env.key">{{ env.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .qor-env-selector__row {
      --background: var(--ion-color-light);
      --color: var(--ion-color-light-contrast);
      --border-radius: 12px;
      --min-height: 56px;
      border-radius: 12px;
    }
    .qor-env-selector__select {
      width: 100%;
      font-weight: 600;
    }
  `,
})
export class EnvSelectorComponent {
  private readonly environmentService = inject(EnvironmentService);
  private readonly translator = inject(Translator);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly environments = API_ENVIRONMENTS;
  /**
   * Read once at creation. A change made through the service from elsewhere does not reach this
   * signal.
   */
  protected readonly selectedEnv = signal<ApiEnvKey>(this.environmentService.getSelectedEnv());

  constructor() {
    // The language code is read inside the callback, after init has resolved, so the native side
    // gets the code that setup ended with. If init rejects, the native call is skipped and the
    // error goes to the ErrorHandler.
    this.translator
      .init()
      .then(() => ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: this.translator.languageCode })))
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /**
   * Needs only the event's detail, so a caller can pass a plain object with that one property. A
   * missing value falls back to the current selection, which means setEnv is handed a key even
   * then.
   */
  protected chooseEnv(event: Pick<SelectCustomEvent<ApiEnvKey | undefined>, 'detail'>): void {
    const key = event.detail.value ?? this.environmentService.getSelectedEnv();
    this.environmentService.setEnv(key);
    // Set after the service call, so a throwing setEnv leaves the old choice on display.
    this.selectedEnv.set(key);
  }
}
