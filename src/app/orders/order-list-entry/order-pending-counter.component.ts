import { ChangeDetectionStrategy, Component, ElementRef, Renderer2, effect, inject, input, signal, untracked } from '@angular/core';
import { SecondClock } from '../../core/second-clock';
import { OnScreenService } from '../../core/ui/on-screen.service';
import type { Order } from '../order';
import { countdownText } from './order-entry-display';

/**
 * The bare countdown of a pending order, moved by the app's one second clock. It writes its own text on
 * each tick: with a screen full of pending orders, a pass of change detection every second would cost more
 * than every text together. The lists draw only the rows near the screen, and of those only the ones on
 * screen tick: a row drawn beyond it holds its text until it scrolls into view, and is current from there
 * on. It never stops by itself at zero: the entry swaps it out once the order leaves the pending state.
 */
@Component({
  selector: 'qor-order-pending-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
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
  host: { '[class.qor-order-pending-counter--hours]': 'hours()' },
})
export class OrderPendingCounterComponent {
  readonly order = input.required<Order>();

  private readonly secondClock = inject(SecondClock);
  private readonly host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly onScreen = inject(OnScreenService).watch(this.host);
  private readonly renderer = inject(Renderer2);
  private readonly textNode: Text = this.renderer.createText('');

  /** Changes only when the hours come or go, so the box widens without a render every second. */
  protected readonly hours = signal(false);

  constructor() {
    this.renderer.appendChild(this.host, this.textNode);
    // The first render, a new record and the row coming into view show the current second at once.
    effect(() => {
      this.onScreen();
      this.show(this.order(), this.secondClock.nowSeconds());
    });
    this.secondClock.onTick((now) => {
      if (untracked(this.onScreen)) this.show(untracked(this.order), now);
    });
  }

  private show(order: Order, nowSeconds: number): void {
    const text = countdownText(order, nowSeconds);
    if (this.textNode.data !== text) this.textNode.data = text;
    this.hours.set(text.length > 5);
  }
}
