import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

/**
 * Lets the virtual lists inside a page's content scroll with the content itself, so the content keeps its
 * own scrolling: to the top on a category change, and the load-more control at the end. The element that
 * scrolls lies in the content's shadow tree and exists only once the content has drawn itself; until then the
 * content's own box stands in for it, which has the same size and has not scrolled.
 */
@Directive({
  selector: 'ion-content[qorVirtualScrollHost]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollableDirective }],
})
export class IonContentScrollableDirective extends CdkVirtualScrollable {
  private readonly destroyRef = inject(DestroyRef);

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as HTMLIonContentElement;
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void content.getScrollElement?.().then((scrollElement) => {
      if (destroyed) return;
      this.elementRef = new ElementRef(scrollElement);
      this._scrollElement = scrollElement;
      super.ngOnInit();
    });
  }

  measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
