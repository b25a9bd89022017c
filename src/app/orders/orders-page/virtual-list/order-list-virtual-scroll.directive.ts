import { Directive, ElementRef, Injector, type OnChanges, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { FirstScreen } from '../../../core/startup/first-screen';
import { WINDOW } from '../../../core/window.token';
import type { ItemSizes } from './order-list-layout';
import type { OrderListItem } from './order-list-item';
import { OrderListScrollStrategy } from './order-list-scroll-strategy';

const ROW_SELECTOR = '.qor-orders-list__item--row';
const DIVIDER_SELECTOR = '.qor-orders-list__item--divider';

/**
 * Puts an order list's rows and dividers on a virtual scroll viewport. It is handed the same items as the
 * repeater inside, one step earlier in each render: the viewport then knows the list's layout before the
 * repeater draws, and the first rows are drawn in the render that brings them instead of a later one.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[qorOrderListItems]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => inject(OrderListVirtualScrollDirective).strategy }],
})
export class OrderListVirtualScrollDirective implements OnChanges {
  readonly items = input.required<readonly OrderListItem[]>({ alias: 'qorOrderListItems' });

  private readonly host = inject(ElementRef) as ElementRef<HTMLElement>;
  private readonly window = inject(WINDOW);
  // The viewport is built from the strategy below, so it can only be looked up once both exist.
  private readonly injector = inject(Injector);

  private firstScreenShown = false;

  readonly strategy = new OrderListScrollStrategy(
    () => this.measureItems(),
    () => this.window.innerHeight,
    () => this.firstScreenShown,
  );

  constructor() {
    inject(FirstScreen)
      .drawn$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.firstScreenShown = true;
        this.strategy.onFirstScreenShown();
      });
  }

  ngOnChanges(): void {
    const items = this.items();
    const dividers: number[] = [];
    items.forEach((item, index) => item.kind === 'divider' && dividers.push(index));
    this.strategy.setItems(items.length, dividers);
    this.strategy.attach(this.injector.get(CdkVirtualScrollViewport));
  }

  private measureItems(): Partial<ItemSizes> {
    const element = this.host.nativeElement;
    return {
      row: element.querySelector<HTMLElement>(ROW_SELECTOR)?.offsetHeight,
      divider: element.querySelector<HTMLElement>(DIVIDER_SELECTOR)?.offsetHeight,
    };
  }
}
