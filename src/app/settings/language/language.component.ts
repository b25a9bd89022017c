/*
 * Lets the user pick the app's language from a radio list built from the translator's packs. A
 * signal holds the checked code, and a change event runs one sequence: native side, translator,
 * then push texts. Whatever happens on the way, the signal ends on the language the translator
 * reports.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_INFO_PLUGIN } from '../../core/native/app-info';
import { ignoreFailure } from '../../core/native/ignore-failure';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { NotificationsService } from '../../orders/notifications.service';
import { Translator } from '../translator';

@Component({
  selector: 'qor-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonItem, IonRadioGroup, IonRadio,
    ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'LANGUAGE_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-radio-group class="qor-settings-screen__list" [value]="languageCode()" (ionChange)="chooseLanguage($event.detail.value)">
        @for (pack of languagePacks; track pack.code) {
          <ion-item>
            <ion-radio [value]="pack.code" justify="space-between">{{ pack.name }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
})
export class LanguageComponent {
  private readonly translator = inject(Translator);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly notificationsService = inject(NotificationsService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Taken once at creation: if the translator later holds a different array, this screen goes on
   * showing the one it started with.
   */
  protected readonly languagePacks = this.translator.languagePacks;
  protected readonly languageCode = signal(this.translator.languageCode);

  protected async chooseLanguage(code: unknown): Promise<void> {
    // Choosing the language already shown costs no native call and no switch. The event's value is
    // untyped, hence the check for a non-empty string.
    if (typeof code !== 'string' || code === '' || code === this.languageCode()) {
      return;
    }
    // The radio group has already moved to the new choice by itself, and Angular writes a binding
    // again just when its value changes. Following the choice here lets a refused one be undone:
    // en, de, then back to en.
    this.languageCode.set(code);
    try {
      // The native side words its own notices in the language, so it hears of the change first.
      await ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: code }));
      await this.translator.switchLanguage(code);
      // Runs after the awaited switch, so the new language is in force by then; a failed switch
      // skips it.
      this.notificationsService.updateTranslations();
    } catch (error) {
      // The template does not await this method, so a failed switch is reported here.
      this.errorHandler.handleError(error);
    } finally {
      // What the translator made of the choice, which is the code itself whenever its pack exists.
      this.languageCode.set(this.translator.languageCode);
    }
  }
}
