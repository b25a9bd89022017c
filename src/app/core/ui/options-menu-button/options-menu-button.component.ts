import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';
import { IconComponent } from '../icon/icon.component';

/** Icon-only "more" button; the host element handles the tap. */
@Component({
  selector: 'qor-options-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent],
  template: `
    <ion-button fill="clear" [color]="color()" aria-label="Options">
      <qor-icon slot="icon-only" [name]="iconName" />
    </ion-button>
  `,
})
export class OptionsMenuButtonComponent {
  readonly color = input('secondary');

  protected readonly iconName = inject(Platform).is('ios') ? 'more_horizontal_24' : 'more_vert_24';
}
