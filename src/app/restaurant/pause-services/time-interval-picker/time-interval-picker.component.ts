/*
 * Shows an interval on a button and, when tapped, opens a modal sheet to change it. The current
 * interval goes in as the sheet's input, and the one it closes with comes out through the pick
 * output. This component never changes the interval itself: the parent has to feed the picked
 * value back in for the button to show it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { type TimeInterval, ZERO_INTERVAL } from '../schedule-exception';
import { IntervalPickerSheetComponent } from './interval-picker-sheet.component';

/** A length of time in hours and quarter hours, shown as a text button that opens the wheels. */
@Component({
  selector: 'qor-time-interval-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="qor-time-interval-picker__button"
      [disabled]="disabled()"
      aria-haspopup="dialog"
      (click)="openPicker()"
    >
      {{ interval().hours }} Hrs {{ interval().minutes }} Min
    </button>
  `,
  styleUrl: './time-interval-picker.component.scss',
})
export class TimeIntervalPickerComponent {
  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);

  readonly disabled = input(false);
  readonly interval = input<TimeInterval>(ZERO_INTERVAL);
  readonly pick = output<TimeInterval>();

  /**
   * Covers the whole span from the tap to the dismissal, so a second tap while the modal is still
   * being created opens no second sheet.
   */
  private isOpen = false;

  /** The choice is dropped when the picker became disabled while the wheels were open. */
  async openPicker(): Promise<void> {
    if (this.disabled() || this.isOpen) {
      return;
    }
    this.isOpen = true;
    try {
      const wheels = await this.modalController.create({
        component: IntervalPickerSheetComponent,
        componentProps: { interval: this.interval() } satisfies ModalInputs<IntervalPickerSheetComponent>,
        mode: 'ios',
        cssClass: ['qor-partial-modal', 'qor-interval-picker'],
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        htmlAttributes: { 'aria-label': this.translateService.instant('PAUSE_SERVICES.EDITOR.DURATION.LABEL') },
      });
      // Requested before presenting, so a dismissal that happens during the presentation is not
      // missed.
      const closed = wheels.onDidDismiss<TimeInterval>();
      await wheels.present();
      const { data } = await closed;
      // Data is missing after a cancel or a swipe down to breakpoint 0, and then nothing is
      // emitted.
      if (data && !this.disabled()) {
        this.pick.emit(data);
      }
    } finally {
      // Runs after a failed create or present too; otherwise one failure would leave the button
      // dead.
      this.isOpen = false;
    }
  }
}
