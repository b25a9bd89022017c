import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import { TIME_FORMAT_12_HOURS, getTimeFormat } from '../../../core/dates/date-time-utils';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { pickerFields, wallClockOf, wallClockToUtc } from '../restaurant-wall-clock';

/** How long the time picker needs to have drawn its wheels before its text entry can be taken out. */
export const TEXT_ENTRY_REMOVAL_DELAY_MS = 500;

/**
 * A day and a time of day for "out of stock until". Both pickers show the restaurant's own clock, whatever
 * zone the device is set to, and what is picked is read on that same clock: the result is the instant at
 * which the restaurant reaches the chosen day and time. Today, no time before now can be picked.
 */
@Component({
  selector: 'qor-datetime-selector-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IconComponent, TranslatePipe, SwipeableModalWrapperComponent],
  templateUrl: './datetime-selector-modal.component.html',
  styleUrl: './datetime-selector-modal.component.scss',
})
export class DatetimeSelectorModalComponent implements OnInit {
  /** ISO 8601 instant the pickers start at; the current time when none. */
  readonly previousDateTime = input<string | null>(null);
  /** The restaurant's IANA zone. */
  readonly timezone = input<string | null>(null);
  /** The restaurant's locale, which picks the 12- or 24-hour clock. */
  readonly locale = input<string | null>(null);

  private readonly sheet = inject(IonModalToken);
  private readonly clock = inject(Clock);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly day = signal('');
  protected readonly time = signal('');
  /** Taken when the sheet opens: the earliest time of today does not creep while it is open. */
  private readonly now = signal({ day: '', time: '' });

  protected readonly today = computed(() => this.now().day);
  protected readonly timeValue = computed(() => `${this.day()}T${this.time()}:00`);
  protected readonly earliestTime = computed(() =>
    this.day() === this.today() ? `${this.today()}T${this.now().time}:00` : undefined,
  );
  protected readonly hourCycle = computed(() => (getTimeFormat(this.locale()) === TIME_FORMAT_12_HOURS ? 'h12' : 'h23'));
  protected readonly pickerLocale = computed(() => this.locale() || 'en-US');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const timer = setTimeout(() => this.removeTimeTextEntry(), TEXT_ENTRY_REMOVAL_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    const nowMs = this.clock.nowMs();
    this.now.set(wallClockOf(null, nowMs, this.timezone()));
    const start = wallClockOf(this.previousDateTime(), nowMs, this.timezone());
    this.day.set(start.day);
    this.time.set(start.time);
  }

  protected pickDay(value: unknown): void {
    const { day } = pickerFields(typeof value === 'string' ? value : '');
    if (!day) {
      return;
    }
    this.day.set(day);
    // The time wheel keeps its hour and minute on the new day, but never earlier than now today.
    if (day === this.today() && this.time() < this.now().time) {
      this.time.set(this.now().time);
    }
  }

  protected pickTime(value: unknown): void {
    const { time } = pickerFields(typeof value === 'string' ? value : '');
    if (time) {
      this.time.set(time);
    }
  }

  protected close(): void {
    void this.sheet.dismiss();
  }

  protected done(): void {
    void this.sheet.dismiss(wallClockToUtc({ day: this.day(), time: this.time() }, this.timezone()));
  }

  /** A tap on a wheel would otherwise bring up the number keyboard over the sheet; the wheels stay usable by keys. */
  private removeTimeTextEntry(): void {
    const timePicker = this.host.nativeElement.querySelector('ion-datetime.qor-datetime-selector__time');
    timePicker?.shadowRoot?.querySelector('ion-picker')?.shadowRoot?.querySelector('input')?.remove();
  }
}
