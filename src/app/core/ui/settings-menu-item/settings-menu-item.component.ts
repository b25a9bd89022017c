/*
 * Lays out one settings row as a flex line: a 40 px badge that never shrinks holds the icon, and
 * the projected content takes the remaining width. It keeps no state and handles no taps.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '../icon/icon.component';

/** A settings list row's start: the icon in a round badge, then the row's label content. */
@Component({
  selector: 'qor-settings-menu-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `
    <span class="qor-settings-menu-item__badge"><qor-icon [name]="icon()" /></span>
    <span class="qor-settings-menu-item__label"><ng-content /></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 56px;
      width: 100%;
    }
    .qor-settings-menu-item__badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--qor-color-surface);
      color: var(--ion-color-secondary);
      flex-shrink: 0;
    }
    .qor-settings-menu-item__label {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class SettingsMenuItemComponent {
  /**
   * Required, so a template that leaves it out fails to compile instead of drawing an empty badge.
   */
  readonly icon = input.required<string>();
}
