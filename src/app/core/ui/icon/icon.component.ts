import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

export type IconSize = 'large' | 'small';

/**
 * One of the app's own icons from "assets/icon/"; names carry their design size ("timer_24", "clear_16").
 * By default an `ion-icon`, which Ionic's own controls look for (a tab button lays itself out for an icon).
 * The icons are one-colour shapes, so `masked` draws the image as a mask over the colour instead: one
 * element without children, for long lists, where an inline SVG in a shadow tree per icon is walked by the
 * browser every frame.
 */
@Component({
  selector: 'qor-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (!masked()) {
      <ion-icon aria-hidden="true" [src]="src()" [color]="color()" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      /* In rem, so that an icon beside a text grows with the text. */
      width: 1.5rem;
      height: 1.5rem;
    }
    :host(.qor-icon--small) {
      width: 1rem;
      height: 1rem;
    }
    :host(.qor-icon--masked) {
      background-color: currentColor;
      -webkit-mask: var(--qor-icon-image) center / contain no-repeat;
      mask: var(--qor-icon-image) center / contain no-repeat;
    }
    /* A forced palette would paint the background, and with it the mask, in the page's own colour. */
    @media (forced-colors: active) {
      :host(.qor-icon--masked) {
        forced-color-adjust: none;
        background-color: CanvasText;
      }
    }
    ion-icon {
      width: 100%;
      height: 100%;
    }
  `,
  host: {
    '[class.qor-icon--small]': 'size() === "small"',
    '[class.qor-icon--masked]': 'masked()',
    '[attr.aria-hidden]': 'masked() || null',
    '[style.--qor-icon-image]': 'masked() ? image() : null',
    '[style.color]': 'masked() ? colorValue() : null',
  },
})
export class IconComponent {
  readonly name = input.required<string>();
  readonly size = input<IconSize>('large');
  /** A theme colour name ("danger", "medium" …); without one the icon takes the colour of its text. */
  readonly color = input<string | undefined>(undefined);
  readonly masked = input(false, { transform: booleanAttribute });

  protected readonly src = computed(() => `assets/icon/${this.name()}.svg`);
  protected readonly image = computed(() => `url("${this.src()}")`);
  protected readonly colorValue = computed(() => {
    const color = this.color();
    return color ? `var(--ion-color-${color})` : null;
  });
}
