/*
 * Draws an Ionic button with one icon, both taken from the table entry for the current connection
 * state. The same state goes to the host's `data-state` attribute.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { CONNECTION_INDICATOR_LOOKS, injectConnectionIndicatorState } from '../connection-indicator';

/** The server-connection dot: its colour, its shape and its name say the state. The host handles the tap. */
@Component({
  selector: 'qor-status-indicator-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, TranslatePipe],
  template: `
    <ion-button fill="clear" [attr.aria-label]="look().nameKey | translate">
      <qor-icon slot="icon-only" [name]="look().icon" [color]="look().color" />
    </ion-button>
  `,
  host: { '[attr.data-state]': 'state()' },
})
export class StatusIndicatorButtonComponent {
  protected readonly state = injectConnectionIndicatorState();
  /**
   * Worked out again when the state changes. The entry holds a translation key, not a text; the
   * pipe in the template turns it into the accessible name.
   */
  protected readonly look = computed(() => CONNECTION_INDICATOR_LOOKS[this.state()]);
}
