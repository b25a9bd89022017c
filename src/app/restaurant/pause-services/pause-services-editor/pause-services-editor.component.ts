/*
 * Holds the form for a new pause and turns each change into a complete editor value of services,
 * duration and message. One table ties each service to its form control and drives both the boxes
 * offered and the order of services in the result. Template state is derived from a signal fed by
 * the form's changes, while the output is fed by a separate subscription to the same stream. On
 * iOS, where a keyboard plug-in is provided, the form also grows a bottom margin and scrolls to
 * its end when the keyboard appears; those listeners live as long as the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { EDITOR_KEYBOARD, type EditorKeyboard } from '../editor-keyboard';
import { serviceTitleKey } from '../paused-services';
import { type PauseEditorValue, ServiceType, type TimeInterval, ZERO_INTERVAL } from '../schedule-exception';
import { TimeIntervalPickerComponent } from '../time-interval-picker/time-interval-picker.component';

/**
 * Decides whether the keyboard is followed: 'ios' does so if the plug-in is there, 'android' does
 * not.
 */
export type EditorPlatform = 'ios' | 'android';

/** Offered services in the order the pause names them; opening hours can always be paused. */
const SERVICE_FIELDS = [
  { type: ServiceType.OPENING_HOURS, field: 'openingHoursIncluded', always: true },
  { type: ServiceType.PICKUP, field: 'pickupIncluded', always: false },
  { type: ServiceType.DELIVERY, field: 'deliveryIncluded', always: false },
  { type: ServiceType.RESERVATION, field: 'reservationIncluded', always: false },
  { type: ServiceType.DINE_IN, field: 'dineInIncluded', always: false },
] as const;

/** Lets the keyboard finish sliding in before the form is scrolled to the field above it. */
export const SCROLL_AFTER_KEYBOARD_MS = 300;

/** The form of a new pause; every change is handed out as a whole editor value. */
@Component({
  selector: 'qor-pause-services-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonItem, IonCheckbox, IonToggle, IonTextarea, TimeIntervalPickerComponent, TranslatePipe],
  templateUrl: './pause-services-editor.component.html',
  styleUrl: './pause-services-editor.component.scss',
})
export class PauseServicesEditorComponent implements OnInit {
  /**
   * May be empty where there is no keyboard plug-in, hence the check in ngOnInit.
   */
  private readonly keyboard = inject(EDITOR_KEYBOARD);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly enabledServices = input<readonly string[]>([]);
  readonly platform = input<EditorPlatform>('android');
  readonly updated = output<PauseEditorValue>();

  /**
   * The five service controls must keep the names used in SERVICE_FIELDS, since getSerializedForm
   * looks them up by field. Being non-nullable, a control returns to its default rather than null
   * on reset.
   */
  protected readonly form = new FormGroup({
    openingHoursIncluded: new FormControl(false, { nonNullable: true }),
    pickupIncluded: new FormControl(false, { nonNullable: true }),
    deliveryIncluded: new FormControl(false, { nonNullable: true }),
    reservationIncluded: new FormControl(false, { nonNullable: true }),
    dineInIncluded: new FormControl(false, { nonNullable: true }),
    restOfDay: new FormControl(false, { nonNullable: true }),
    limitedTime: new FormControl<TimeInterval>(ZERO_INTERVAL, { nonNullable: true }),
    hasMessage: new FormControl(false, { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  /**
   * valueChanges does not emit on subscription, so the starting value is given here. Its type is
   * partial, because Angular leaves disabled controls out, which is why the signals below have
   * fallbacks.
   */
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });

  /**
   * Filtering the table, not the input, fixes the order and drops services without a field:
   * ['dine_in', 'preserve', 'pickup'] offers opening hours, pickup and dine-in.
   */
  protected readonly offeredServices = computed(() => {
    const enabled = this.enabledServices();
    return SERVICE_FIELDS.filter(({ type, always }) => always || enabled.includes(type)).map(({ type, field }) => ({
      field,
      titleKey: serviceTitleKey(type),
    }));
  });
  protected readonly restOfDay = computed(() => this.formValue().restOfDay ?? false);
  protected readonly limitedTime = computed(() => this.formValue().limitedTime ?? ZERO_INTERVAL);
  protected readonly hasMessage = computed(() => this.formValue().hasMessage ?? false);

  /** Room for the keyboard below the form, in pixels. */
  protected readonly keyboardMargin = signal(0);

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription is made
   * in the constructor. Nothing is emitted until the form first changes.
   */
  constructor() {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.updated.emit(this.getSerializedForm()));
  }

  /**
   * Inputs are not yet set in the constructor, so the platform is read here. Registration runs on
   * without holding up the first render.
   */
  ngOnInit(): void {
    if (this.platform() === 'ios' && this.keyboard) {
      void this.followKeyboard(this.keyboard);
    }
  }

  /**
   * Hidden or overridden entries are neutralised in the result while the controls keep them. With
   * 2 h 15 min picked and the rest of the day on, the limited time goes out as ZERO_INTERVAL;
   * turning it off brings 2 h 15 min back. A typed message likewise survives its toggle.
   */
  getSerializedForm(): PauseEditorValue {
    const value = this.form.getRawValue();
    return {
      services: SERVICE_FIELDS.filter(({ field }) => value[field]).map(({ type }) => type),
      duration: { restOfDay: value.restOfDay, limitedTime: value.restOfDay ? ZERO_INTERVAL : value.limitedTime },
      message: value.hasMessage ? value.message : '',
    };
  }

  /**
   * setValue triggers valueChanges, so a pick reaches the output by the same path as a ticked box.
   */
  protected pickLimitedTime(interval: TimeInterval): void {
    this.form.controls.limitedTime.setValue(interval);
  }

  /** The typed message stays above the keyboard: the form makes room for it and scrolls to its end. */
  private async followKeyboard(keyboard: EditorKeyboard): Promise<void> {
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    let destroyed = false;
    const handles: PluginListenerHandle[] = [];
    // Registered before the first await, so a component destroyed while listeners are still being
    // added is noticed as well.
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      clearTimeout(scrollTimer);
      for (const handle of handles) void handle.remove();
    });
    // A handle that arrives after destruction has missed the clean-up loop above, so it is removed
    // at once instead of being stored.
    const listen = async (add: () => Promise<PluginListenerHandle>) => {
      const handle = await add();
      if (destroyed) void handle.remove();
      else handles.push(handle);
    };
    await Promise.all([
      listen(() => keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.keyboardMargin.set(keyboardHeight))),
      listen(() => keyboard.addListener('keyboardWillHide', () => this.keyboardMargin.set(0))),
      listen(() =>
        keyboard.addListener('keyboardDidShow', () => {
          // The keyboard can report itself shown more than once; restarting the timer leaves one
          // scroll, counted from the latest event.
          clearTimeout(scrollTimer);
          scrollTimer = setTimeout(() => this.scrollContentToBottom(), SCROLL_AFTER_KEYBOARD_MS);
        }),
      ),
    ]);
  }

  private scrollContentToBottom(): void {
    // Looked up at each scroll, starting with the host itself and going outwards; without such an
    // ancestor nothing happens. scrollHeight is beyond the furthest scroll position, and the
    // browser limits it to the end.
    const content = this.host.nativeElement.closest<HTMLElement>('[overflow-y]');
    content?.scrollTo({ top: content.scrollHeight });
  }
}
