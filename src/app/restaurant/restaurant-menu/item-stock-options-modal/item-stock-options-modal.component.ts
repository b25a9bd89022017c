/*
 * Lets the user choose one of four stock options and hands each complete choice to a callback. On
 * start the item's state is split into a selected option and an "until" time, both held in signals
 * that the later steps share. A plain option goes straight from checkRadioOption to
 * onSelectedOption, while "Until" first goes through openDatetimeSelector. That method either
 * stores the picked time and hands it on, or restores the selection it was given.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { openDatetimeSelector } from '../datetime-selector-modal/open-datetime-selector';
import type { OutOfStock } from '../restaurant-menu';
import { StockOption, chosenUntil, getFromOutOfStock, mapToOutOfStock } from '../stock-option';

/**
 * The Record type demands a label for each option, so a new option without one does not compile.
 * Its keys also serve checkRadioOption as the list of valid values.
 */
const LABEL_KEYS: Readonly<Record<StockOption, string>> = {
  [StockOption.AVAILABLE]: 'RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.AVAILABLE',
  [StockOption.TOMORROW]: 'RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.UNTIL_TOMORROW',
  [StockOption.FUTURE]: 'RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.UNTIL',
  [StockOption.INDETERMINATE]: 'RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.INDETERMINATE',
};
/**
 * The order in which the options are offered.
 */
const OPTIONS = [StockOption.AVAILABLE, StockOption.TOMORROW, StockOption.FUTURE, StockOption.INDETERMINATE];

/**
 * The stock state of one item. Nothing is sent from here: every choice is handed to `selectOption`, and the
 * opener saves the last one when the sheet closes. "Until" needs a time, so choosing it opens the date-time
 * selector, and leaving that without a time puts the selection back.
 */
@Component({
  selector: 'qor-item-stock-options-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonRadioGroup, IonRadio, TranslatePipe, SwipeableModalWrapperComponent],
  templateUrl: './item-stock-options-modal.component.html',
  styleUrl: './item-stock-options-modal.component.scss',
})
export class ItemStockOptionsModalComponent implements OnInit {
  readonly outOfStock = input<OutOfStock | null>(null);
  /** The restaurant's IANA zone. */
  readonly timezone = input<string | null>(null);
  /** The restaurant's locale. */
  readonly locale = input<string | null>(null);
  /**
   * Called once for each complete choice, with null for available. Only the last call counts for
   * the opener, which overwrites its value each time.
   */
  readonly selectOption = input.required<(outOfStock: OutOfStock | null) => void>();

  private readonly modalController = inject(ModalController);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly clock = inject(Clock);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translateService = inject(TranslateService);

  protected readonly options = OPTIONS.map((value) => ({ value, labelKey: LABEL_KEYS[value] }));
  protected readonly FUTURE = StockOption.FUTURE;
  protected readonly selected = signal<StockOption | null>(null);
  /**
   * Kept when another option is chosen, so a later "Until" starts from the time picked before.
   */
  private readonly untilText = signal<string | null>(null);
  /**
   * Empty when there is no time to show. The label then reads "...", and the selector is opened
   * without a previous time.
   */
  private readonly untilFormatted = computed(() =>
    this.dateTimeUtils.getFullDate(this.untilText(), { timeZone: this.timezone(), locale: this.locale() }),
  );
  protected readonly untilLabel = computed(() => this.untilFormatted() || '...');

  /** The selector is opened by the radio's change and by a tap on it when it is already chosen; once is enough. */
  private selectorOpen = false;

  ngOnInit(): void {
    // One reading of the clock serves both calls below, so time and option are judged against the
    // same instant.
    const nowIso = new Date(this.clock.nowMs()).toISOString();
    this.untilText.set(chosenUntil(this.outOfStock(), nowIso));
    this.selected.set(getFromOutOfStock(this.outOfStock(), nowIso));
  }

  protected checkRadioOption(value: unknown): void {
    // The event's value is untyped. Anything but the number of a known option is ignored and
    // leaves the selection alone.
    if (typeof value !== 'number' || !(value in LABEL_KEYS)) {
      return;
    }
    const option = value as StockOption;
    const previous = this.selected();
    // Set before the selector opens, so that putting the previous option back is a real change.
    // Setting a signal to the value it already has notifies nobody, and the radio group would stay
    // on "Until".
    this.selected.set(option);
    if (option === StockOption.FUTURE) {
      void this.openDatetimeSelector(previous);
      return;
    }
    this.onSelectedOption(option);
  }

  /** "Until" already chosen: a tap on it (or Enter or Space) is to change the time. */
  protected changeChosenTime(event: Event): void {
    if (this.selected() !== StockOption.FUTURE) {
      return;
    }
    event.preventDefault();
    void this.openDatetimeSelector(StockOption.FUTURE);
  }

  private onSelectedOption(option: StockOption): void {
    // "Until" without a time is not a complete choice, so nothing is handed on.
    if (option === StockOption.FUTURE && !this.untilText()) {
      return;
    }
    this.selectOption()(mapToOutOfStock(option, this.untilText()));
  }

  private async openDatetimeSelector(previous: StockOption | null): Promise<void> {
    // From tomorrow, the radio's change passes tomorrow as the previous option; a tap that follows
    // would pass "Until". That second call ends here, so leaving the selector still goes back to
    // tomorrow.
    if (this.selectorOpen) {
      return;
    }
    this.selectorOpen = true;
    try {
      const chosen = await openDatetimeSelector(
        this.modalController,
        {
          previousDateTime: this.untilFormatted() ? this.untilText() : null,
          timezone: this.timezone(),
          locale: this.locale(),
        },
        this.translateService.instant('RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.UNTIL'),
      );
      if (chosen) {
        // The time has to be stored before onSelectedOption runs, which reads it from this signal
        // and would otherwise hand on the old one or nothing.
        this.untilText.set(chosen);
        this.selected.set(StockOption.FUTURE);
        this.onSelectedOption(StockOption.FUTURE);
      } else {
        this.selected.set(previous);
      }
    } catch (error) {
      // A selector that fails counts like one left without a time: the selection goes back, and
      // the error is reported as well.
      this.selected.set(previous);
      this.errorHandler.handleError(error);
    } finally {
      this.selectorOpen = false;
    }
  }
}
