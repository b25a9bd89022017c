import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type IconSize = 'large' | 'small';

/**
 * One of the app's own icons from "assets/icon/"; names carry their design size ("timer_24", "clear_16").
 * The icons are one-colour shapes, so the image is drawn as a mask over the colour: one element without
 * children, where an inline SVG would add a shadow tree to every list row that the browser walks each frame.
 */
@Component({
  selector: 'qor-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      width: 24px;
      height: 24px;
      background-color: currentColor;
      -webkit-mask: var(--qor-icon-image) center / contain no-repeat;
      mask: var(--qor-icon-image) center / contain no-repeat;
    }
    :host(.qor-icon--small) {
      width: 16px;
      height: 16px;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[class.qor-icon--small]': 'size() === "small"',
    '[style.--qor-icon-image]': 'image()',
    '[style.color]': 'colorValue()',
  },
})
export class IconComponent {
  readonly name = input.required<string>();
  readonly size = input<IconSize>('large');
  /** A theme colour name ("danger", "medium" …); without one the icon takes the colour of its text. */
  readonly color = input<string | undefined>(undefined);

  readonly src = computed(() => `assets/icon/${this.name()}.svg`);
  protected readonly image = computed(() => `url("${this.src()}")`);
  protected readonly colorValue = computed(() => {
    const color = this.color();
    return color ? `var(--ion-color-${color})` : null;
  });
}
