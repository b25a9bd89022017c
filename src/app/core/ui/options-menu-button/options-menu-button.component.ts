import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icon/icon.component';

/** Icon-only "more" button; the host element handles the tap. */
@Component({
  selector: 'qor-options-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, TranslatePipe],
  template: `
    <ion-button fill="clear" [color]="color()" [attr.aria-label]="'ORDERS_PAGE.OPTIONS.LABEL' | translate">
      <qor-icon slot="icon-only" [name]="iconName" />
    </ion-button>
  `,
  // In a toolbar Ionic draws an icon-only button 28 to 32 px wide.
  styles: `
    ion-button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class OptionsMenuButtonComponent {
  readonly color = input('secondary');

  protected readonly iconName = inject(Platform).is('ios') ? 'more_horizontal_24' : 'more_vert_24';
}
