/*
 * Renders the directive inside a real CDK viewport and repeater, and reads the drawn items back
 * from the DOM by their ids. The host passes one signal's value to both the directive and the
 * repeater, so a single detectChanges carries a new list through layout and drawing. Its
 * paragraphs lack the classes the directive measures by, so the assumed row and divider heights
 * stay in force.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { order } from '../../testing/order-fixture';
import { type OrderListItem, divider, orderRows, trackListItem } from './order-list-item';
import { OrderListVirtualScrollDirective } from './order-list-virtual-scroll.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, OrderListVirtualScrollDirective],
  template: `
    <cdk-virtual-scroll-viewport [qorOrderListItems]="items()">
      <p *cdkVirtualFor="let item of items(); trackBy: track" [attr.data-id]="item.kind === 'row' ? item.order.id : item.key"></p>
    </cdk-virtual-scroll-viewport>
  `,
})
class VirtualList {
  readonly items = signal<readonly OrderListItem[]>([]);
  protected readonly track = trackListItem;
}

/**
 * Ids count up from the first argument, so the expected DOM order can be read straight from the
 * calls.
 */
const rows = (from: number, count: number) => orderRows(Array.from({ length: count }, (_, index) => order({ id: from + index })));

describe('OrderListVirtualScrollDirective', () => {
  function create(items: readonly OrderListItem[]) {
    const fixture = TestBed.createComponent(VirtualList);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    const drawn = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.dataset['id']);
    return { fixture, drawn };
  }

  // Nothing is awaited after create, so a list drawn only in a later render would still be empty
  // here. The divider shows up by its key.
  it('draws the first rows in the render that creates the list, with no wait for a later one', () => {
    const { drawn } = create([...rows(1, 2), divider('others', 'Others'), ...rows(3, 2)]);
    expect(drawn()).toEqual(['1', '2', 'others', '3', '4']);
  });

  it('draws a row added on top in the render that brings it', () => {
    const { fixture, drawn } = create(rows(1, 3));
    fixture.componentInstance.items.set([...rows(9, 1), ...rows(1, 3)]);
    fixture.detectChanges();
    expect(drawn()).toEqual(['9', '1', '2', '3']);
  });

  // The bounds are loose because the number of rows drawn depends on the window's height. At the
  // assumed 68 px the spacer comes to 136,000 px, well above the 100,000 checked.
  it('keeps a long list out of the DOM beyond the first screenfuls, and sizes the scrolling to all of it', async () => {
    const { fixture, drawn } = create(rows(1, 2000));
    await fixture.whenStable();
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe('1');
    const spacer = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cdk-virtual-scroll-spacer');
    expect(parseFloat(spacer?.style.height ?? '')).toBeGreaterThan(2000 * 50);
  });
});
