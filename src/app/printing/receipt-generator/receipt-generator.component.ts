import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { injectFirstScreenDrawn } from '../../core/startup/first-screen';
import { ReceiptGeneratorPage } from './receipt-generator-page';

export const RECEIPT_GENERATOR_PAGE = 'assets/receipt-generator/index.html';

/**
 * The hidden frame in which image receipts are drawn. It holds the app's generator page, which opens the
 * server's receipt pages in frames of its own and passes their images back. The frame and its page come
 * once the first screen has been drawn, or as soon as a receipt asks for them.
 */
@Component({
  selector: 'qor-receipt-generator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (page(); as source) {
      <iframe
        #frame
        id="receipt-frame"
        [attr.src]="source"
        (load)="markLoaded(frame)"
        title="Receipt image generator"
        tabindex="-1"
        aria-hidden="true"
      ></iframe>
    }
  `,
  styles: `
    iframe {
      position: fixed;
      bottom: 0;
      left: 0;
      width: 0;
      height: 0;
      border: 0;
    }
  `,
})
export class ReceiptGeneratorComponent {
  private readonly generatorPage = inject(ReceiptGeneratorPage);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly firstScreenDrawn = injectFirstScreenDrawn();
  private readonly source = inject(DomSanitizer).bypassSecurityTrustResourceUrl(RECEIPT_GENERATOR_PAGE);

  protected readonly page = computed(() =>
    this.firstScreenDrawn() || this.generatorPage.isWanted() ? this.source : null,
  );

  constructor() {
    const release = this.generatorPage.holdFrame();
    inject(DestroyRef).onDestroy(() => {
      release();
      const frame = this.frame()?.nativeElement;
      if (frame) this.generatorPage.markGone(frame);
    });
  }

  protected markLoaded(frame: HTMLIFrameElement): void {
    // A frame put into the page loads its empty document first, and may do so after its source was set.
    if (holdsAPage(frame)) this.generatorPage.markLoaded(frame);
  }
}

function holdsAPage(frame: HTMLIFrameElement): boolean {
  const frameWindow = frame.contentWindow;
  if (!frameWindow) return false;
  try {
    return frameWindow.location.href !== 'about:blank';
  } catch {
    // Only a page of another origin hides its address, and that is not the empty document.
    return true;
  }
}
