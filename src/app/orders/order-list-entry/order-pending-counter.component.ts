import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, untracked } from '@angular/core';
import { SecondClock } from '../../core/second-clock';
import { OnScreenService } from '../../core/ui/on-screen.service';
import type { Order } from '../order';
import { countdownText } from './order-entry-display';

/**
 * The bare countdown of a pending order, moved by the app's one second clock. Only a changed text asks for
 * a render; the lists draw only the rows near the screen, and of those only the ones on screen tick: a
 * row drawn beyond it holds its text until it scrolls into view, and is current from there on. It never
 * stops by itself at zero: the entry swaps it out once the order leaves the pending state.
 */
@Component({
  selector: 'qor-order-pending-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
  // A box of a fixed size, laid out and painted on its own: the text that changes every second then costs
  // a layout of this box alone, not of the list around it. The box has no baseline of its own, so it is
  // lowered by the depth below the text's baseline to sit in line with the words around it.
  styles: `
    :host {
      display: inline-block;
      position: relative;
      contain: strict;
      inline-size: 5ch;
      /* Five digits and a colon in five widths of a digit: a button's letter spacing would cut the last. */
      letter-spacing: 0;
      block-size: 1.25em;
      line-height: 1.25em;
      overflow: hidden;
      vertical-align: -0.25em;
      text-align: center;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    :host(.qor-order-pending-counter--hours) {
      inline-size: 8ch;
    }
  `,
  host: { '[class.qor-order-pending-counter--hours]': 'text().length > 5' },
})
export class OrderPendingCounterComponent {
  readonly order = input.required<Order>();

  private readonly secondClock = inject(SecondClock);
  private readonly onScreen = inject(OnScreenService).watch(inject<ElementRef<Element>>(ElementRef).nativeElement);

  protected readonly text = computed(() => {
    const now = this.secondClock.nowSeconds;
    return countdownText(this.order(), this.onScreen() ? now() : untracked(now));
  });

  constructor() {
    this.secondClock.watch();
  }
}
