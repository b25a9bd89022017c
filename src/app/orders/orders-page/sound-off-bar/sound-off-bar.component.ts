import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AudioService } from '../../../alerting/audio.service';
import { IconComponent } from '../../../core/ui/icon/icon.component';

/**
 * Tells staff that the browser refused a ring, and lets them turn sound on with a tap, which is the gesture
 * the browser waits for. It stays until a sound has played. The live region is always there, so that a
 * screen reader announces the bar when it appears.
 */
@Component({
  selector: 'qor-sound-off-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  template: `
    <div class="qor-sound-off-bar__live" aria-live="polite">
      @if (soundBlocked()) {
        <button type="button" class="qor-sound-off-bar__button" (click)="turnSoundOn()">
          <qor-icon name="volume_off_24" />
          <span class="qor-sound-off-bar__text">{{ 'ORDERS_PAGE.SOUND_OFF_BAR.TITLE' | translate }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-sound-off-bar__button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 10px 16px;
      border: 0;
      background: var(--ion-color-danger-shade);
      color: var(--ion-color-danger-contrast);
      font: inherit;
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.35;
      text-align: start;
      cursor: pointer;
    }
    .qor-sound-off-bar__button:focus-visible {
      outline: 2px solid var(--ion-color-danger-contrast);
      outline-offset: -5px;
    }
    .qor-sound-off-bar__button:active {
      background: var(--ion-color-secondary);
    }
    .qor-sound-off-bar__text {
      min-width: 0;
    }
    @media (min-width: 768px) {
      .qor-sound-off-bar__button {
        min-height: 52px;
        font-size: 1rem;
      }
    }
  `,
})
export class SoundOffBarComponent {
  private readonly audioService = inject(AudioService);

  protected readonly soundBlocked = this.audioService.soundBlocked;

  /** Plays at once, within the tap: a browser lets a page play only while or after it is touched. */
  protected turnSoundOn(): void {
    void this.audioService.unlockPlayback();
  }
}
