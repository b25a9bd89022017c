import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The hidden frame in which image receipts are drawn. It holds the app's generator page, which opens the
 * server's receipt pages in frames of its own and passes their images back.
 */
@Component({
  selector: 'qor-receipt-generator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<iframe
    id="receipt-frame"
    src="assets/receipt-generator/index.html"
    title="Receipt image generator"
    tabindex="-1"
    aria-hidden="true"
  ></iframe>`,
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
export class ReceiptGeneratorComponent {}
