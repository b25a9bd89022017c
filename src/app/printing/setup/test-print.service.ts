import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { SHORT_TOAST_DURATION_MS } from '../../core/config/app-constants';
import { SAMPLE_ORDER } from '../../orders/sample-order';
import { type NativePrinter, PRINTING_PLUGIN, type PrintResult } from '../native/printing';
import { TextReceiptService } from '../text-receipt.service';

export const TEST_PRINT_STARTED = 'Test receipt printing started';
export const TEST_PRINT_SUCCEEDED = 'Test receipt printed successfully';
/** What a failed print without error codes shows. */
export const UNKNOWN_PRINT_ERROR = 'Unknown error';

/**
 * Prints the text receipt of the app's sample order on one found printer, straight through the plug-in:
 * staff check a printer before registering it, so neither the server nor the printing pipeline is involved.
 */
@Injectable({ providedIn: 'root' })
export class TestPrintService {
  private readonly printingPlugin = inject(PRINTING_PLUGIN);
  private readonly textReceiptService = inject(TextReceiptService);
  private readonly toastController = inject(ToastController);

  /** Rejects when the plug-in fails rather than answering; the "started" toast is gone by then. */
  async printTestOrder(printer: NativePrinter): Promise<void> {
    const text = await this.textReceiptService.makeTextReceipt(SAMPLE_ORDER);
    const started = await this.showToast(TEST_PRINT_STARTED);
    let answer: PrintResult;
    try {
      answer = await this.printingPlugin.print({ printJobs: [{ id: 1, printer, bitmap: null, text }] });
    } finally {
      await started.dismissIfShown();
    }
    if (answer.result) {
      await this.showToast(TEST_PRINT_SUCCEEDED);
      return;
    }
    // One after another, so that every code can be read.
    for (const code of printingCodes(answer)) {
      const toast = await this.showToast(code);
      await toast.closed;
    }
  }

  private async showToast(message: string): Promise<{ closed: Promise<unknown>; dismissIfShown(): Promise<void> }> {
    const toast = await this.toastController.create({ message, duration: SHORT_TOAST_DURATION_MS, position: 'bottom' });
    let shown = true;
    const closed = toast.onDidDismiss().then(() => (shown = false));
    await toast.present();
    return {
      closed,
      dismissIfShown: async () => {
        if (shown) {
          await toast.dismiss();
        } else {
          console.log('No toasts visible to dismiss');
        }
      },
    };
  }
}

function printingCodes(answer: PrintResult): string[] {
  const errors = answer.errors ?? [];
  return errors.length > 0 ? errors.map((error) => String(error.code)) : [UNKNOWN_PRINT_ERROR];
}
