import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

export type IconSize = 'large' | 'small';

/** One of the app's own icons from "assets/icon/"; names carry their design size ("timer_24", "clear_16"). */
@Component({
  selector: 'qor-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon aria-hidden="true" [src]="src()" [color]="color()" />`,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      width: 24px;
      height: 24px;
    }
    :host(.qor-icon--small) {
      width: 16px;
      height: 16px;
    }
    ion-icon {
      width: 100%;
      height: 100%;
    }
  `,
  host: { '[class.qor-icon--small]': 'size() === "small"' },
})
export class IconComponent {
  readonly name = input.required<string>();
  readonly size = input<IconSize>('large');
  readonly color = input<string | undefined>(undefined);

  protected readonly src = computed(() => `assets/icon/${this.name()}.svg`);
}
