/*
 * Lets the user turn an hour wheel and a minute wheel and hands the result back through the modal
 * that hosts it. The input interval seeds two signals on init, wheel changes overwrite them, and
 * closing passes either a complete interval or nothing to whoever opened the sheet. The input
 * itself stays untouched, so it can still supply a part for which no option was chosen.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { pad } from '../../../core/dates/date-time-utils';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { type TimeInterval, ZERO_INTERVAL } from '../schedule-exception';

/**
 * Array.from passes the index as the second argument, which gives 0 to 23.
 */
export const HOUR_OPTIONS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Quarter hours only, so an interval of 1 hour 20 minutes has no matching minute option.
 */
export const MINUTE_OPTIONS: readonly number[] = [0, 15, 30, 45];

/**
 * The two wheels of a time interval. It closes with the chosen interval on DONE and with nothing on cancel.
 * A value between the options leaves its wheel without a choice; DONE then keeps that part as it was.
 */
@Component({
  selector: 'qor-interval-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, IconComponent, TranslatePipe, UpperCasePipe],
  template: `
    <ion-toolbar class="qor-interval-picker__toolbar">
      <ion-buttons slot="start">
        <ion-button class="qor-picker-cancel-button" [attr.aria-label]="'BUTTON.CANCEL' | translate" (click)="cancel()">
          <qor-icon slot="icon-only" name="clear_24" />
        </ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="qor-interval-picker__done" color="primary" (click)="done()">
          {{ 'BUTTON.DONE' | translate | uppercase }}
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker class="qor-interval-picker__wheels">
      <ion-picker-column
        class="qor-interval-picker__hours"
        aria-label="Hours"
        [value]="hours()"
        (ionChange)="hours.set(toNumber($event.detail.value))"
      >
        @for (hour of hourOptions; track hour) {
          <ion-picker-column-option [value]="hour">{{ pad(hour) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        class="qor-interval-picker__minutes"
        aria-label="Minutes"
        [value]="minutes()"
        (ionChange)="minutes.set(toNumber($event.detail.value))"
      >
        @for (minute of minuteOptions; track minute) {
          <ion-picker-column-option [value]="minute">{{ minute }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
    .qor-interval-picker__toolbar {
      --background: transparent;
      --border-width: 0 0 1px;
    }
    /* Toolbar buttons are drawn 32 px tall; a finger needs more. */
    .qor-picker-cancel-button,
    .qor-interval-picker__done {
      min-width: 44px;
      min-height: 44px;
    }
    .qor-interval-picker__done {
      font-weight: 700;
      letter-spacing: 0.04em;
    }
  `,
})
export class IntervalPickerSheetComponent implements OnInit {
  private readonly sheet = inject(IonModalToken);

  readonly interval = input<TimeInterval>(ZERO_INTERVAL);

  protected readonly hourOptions = HOUR_OPTIONS;
  protected readonly minuteOptions = MINUTE_OPTIONS;
  /**
   * Templates reach only members of the class, so the imported function is exposed here as a
   * field.
   */
  protected readonly pad = pad;

  /**
   * Undefined means that no option is selected, which differs from 0, a real choice on both
   * wheels.
   */
  protected readonly hours = signal<number | undefined>(undefined);
  protected readonly minutes = signal<number | undefined>(undefined);

  /**
   * The input has its bound value by the time this hook runs; in the constructor it would still
   * hold the zero default.
   */
  ngOnInit(): void {
    const { hours, minutes } = this.interval();
    // Takes over a value only if the wheel offers it: 3 hours 45 minutes sets both wheels, while 1
    // hour 20 minutes sets the hours to 1 and leaves the minutes undefined.
    this.hours.set(HOUR_OPTIONS.includes(hours) ? hours : undefined);
    this.minutes.set(MINUTE_OPTIONS.includes(minutes) ? minutes : undefined);
  }

  /**
   * The picker's change event types its value more widely than number, so it is converted before
   * it goes into the signal.
   */
  protected toNumber(value: unknown): number {
    return Number(value);
  }

  protected async done(): Promise<void> {
    const current = this.interval();
    // The fallback must be ?? and not ||, because 0 is a valid choice. Starting from 1 hour 20
    // minutes and turning the hours to 0 gives 0 hours 20 minutes; with || the hours would jump
    // back to 1.
    const chosen: TimeInterval = { hours: this.hours() ?? current.hours, minutes: this.minutes() ?? current.minutes };
    await this.sheet.dismiss(chosen, 'done');
  }

  protected async cancel(): Promise<void> {
    // The data is left undefined, and that is what tells the opener to pick nothing.
    await this.sheet.dismiss(undefined, 'cancel');
  }
}
