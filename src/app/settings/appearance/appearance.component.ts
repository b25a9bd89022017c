/*
 * Lets the user pick the system, light or dark look from a radio list. The selected value comes
 * from the theme service's stream, and a tap goes back to that service through `choose`; the
 * component keeps no choice of its own. Failures of the service are passed to Angular's error
 * handler unless they carry the marker for errors already dealt with.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isAlreadyHandled } from '../../core/http/api-error';
import { type ThemeChoice, isThemeChoice } from '../../core/storage/theme-choice';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { ThemeService } from '../theme.service';

interface AppearanceOption {
  readonly choice: ThemeChoice;
  /**
   * A translation key, not the text itself; the same holds for `tip`.
   */
  readonly label: string;
  readonly tip?: string;
}

/**
 * The order here is the order on the screen. Each `choice` is also the loop's tracking key and the
 * end of the row's class name, "qor-appearance__system" for 'system', so no value may occur twice.
 */
const OPTIONS: readonly AppearanceOption[] = [
  { choice: 'system', label: 'APPEARANCE_PAGE.SYSTEM', tip: 'APPEARANCE_PAGE.SYSTEM_TIP' },
  { choice: 'light', label: 'APPEARANCE_PAGE.LIGHT' },
  { choice: 'dark', label: 'APPEARANCE_PAGE.DARK' },
];

/**
 * Items are tracked by `option.choice`, and a row without a `tip` gets no second line at all.
 */
@Component({
  selector: 'qor-appearance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonRadioGroup, IonRadio,
    ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'APPEARANCE_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="qor-settings-screen__list">
        <ion-radio-group [value]="choice()" (ionChange)="choose($event.detail.value)">
          @for (option of options; track option.choice) {
            <ion-item [class]="'qor-appearance__' + option.choice">
              <ion-radio [value]="option.choice" justify="space-between">
                <span class="qor-appearance__label">{{ option.label | translate }}</span>
                @if (option.tip) {
                  <span class="qor-appearance__tip qor-settings-screen__caption">{{ option.tip | translate }}</span>
                }
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
  styles: `
    ion-radio::part(label) {
      white-space: normal;
    }
    .qor-appearance__label,
    .qor-appearance__tip {
      display: block;
    }
  `,
})
export class AppearanceComponent {
  private readonly themeService = inject(ThemeService);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly options = OPTIONS;
  /**
   * `requireSync` makes `toSignal` throw if the stream has no value at the moment of subscribing.
   * In return the signal is never undefined, and the right radio is selected from the first
   * drawing.
   */
  protected readonly choice = toSignal(this.themeService.choice$, { requireSync: true });

  protected choose(choice: unknown): void {
    // The event's value is untyped, so it is narrowed before use. A value equal to the current
    // choice is dropped too: with 'dark' in force, another 'dark' ends here, while 'light' goes on
    // to the service.
    if (!isThemeChoice(choice) || choice === this.choice()) return;
    // The handler does not wait for the promise, so a rejection has to be caught here or it would
    // go unhandled.
    this.themeService.choose(choice).catch((error: unknown) => {
      if (!isAlreadyHandled(error)) this.errorHandler.handleError(error);
    });
  }
}
