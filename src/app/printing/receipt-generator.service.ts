import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, race, timer } from 'rxjs';
import { WINDOW } from '../core/window.token';
import { RENDER_RECEIPTS_PLUGIN } from './native/render-receipts';
import { ReceiptGeneratorPage } from './receipt-generator/receipt-generator-page';
import type { Receipt, RenderedReceipt } from './receipt';

export const RECEIPT_IFRAME_SELECTOR = '#receipt-frame';
export const CONTENT_MAX_RETRIES = 10;
export const CONTENT_TIME_BETWEEN_RETRIES_MS = 500;
export const MISSING_IFRAME = 'MISSING_IFRAME';
export const MISSING_IFRAME_CONTENT = 'MISSING_IFRAME_CONTENT';
export const NOTHING_RENDERED = 'Receipt renderer answered no image';

interface ImageGenerated {
  readonly action: 'imageGenerated';
  readonly receiptUUID: string;
  readonly result: string;
}

/**
 * Image receipts as base64 PNG, drawn either by the native plug-in or by the hidden generator frame of the
 * signed-in area. All receipts of a call render at once; images are matched to receipts by uuid, never by
 * the order they arrive in.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptGeneratorService {
  private readonly renderReceiptsPlugin = inject(RENDER_RECEIPTS_PLUGIN);
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly generatorPage = inject(ReceiptGeneratorPage);

  /** In the order of `receipts`; fails as soon as one receipt fails. */
  generateReceipts(receipts: readonly Receipt[], nativeReceiptRendering: boolean): Promise<RenderedReceipt[]> {
    return Promise.all(
      receipts.map((receipt) =>
        nativeReceiptRendering ? this.renderReceipt(receipt) : this.iFrameGenerateReceipt(receipt),
      ),
    );
  }

  /** A renderer that answers without an image has not rendered: printing it would report a blank as printed. */
  async renderReceipt(receipt: Receipt): Promise<RenderedReceipt> {
    // The native side may draw through the generator page's `generate`, so that page is there first; a
    // screen without the frame, or a page that never loads, leaves the drawing to the native side alone.
    await this.getIFrameWindow().catch(() => undefined);
    let answer: { result?: string } | undefined;
    try {
      answer = await this.renderReceiptsPlugin.renderReceipts({ receipt });
    } catch (error) {
      throw new Error(String(error));
    }
    if (!answer?.result) throw new Error(NOTHING_RENDERED);
    return rendered(receipt, answer.result);
  }

  /**
   * Only the generator frame's own window may answer: another tab or an injected frame could post an
   * "imageGenerated" for any uuid.
   */
  iFrameGenerateReceipt(receipt: Receipt): Promise<RenderedReceipt> {
    return new Promise<RenderedReceipt>((resolve, reject) => {
      const listen = (event: MessageEvent) => {
        const frameWindow = this.frameElement()?.contentWindow;
        if (!frameWindow || event.source !== frameWindow) return;
        const message = parseImageGenerated(event.data);
        if (message?.receiptUUID !== receipt.uuid) return;
        this.window.removeEventListener('message', listen);
        resolve(rendered(receipt, message.result));
      };
      this.window.addEventListener('message', listen);
      this.getIFrameWindow().then(
        (frameWindow) =>
          frameWindow.postMessage(JSON.stringify({ action: 'createIFrame', receiptUUID: receipt.uuid, url: receipt.url }), '*'),
        (error: unknown) => {
          this.window.removeEventListener('message', listen);
          reject(error);
        },
      );
    });
  }

  /**
   * The generator page's window, once the page has loaded: it is looked for ten times, half a second apart,
   * a look coming sooner when the page loads in the meantime. Asking for it adds the frame and loads the
   * page if that has not been done yet; without an area that holds the frame it fails at once.
   */
  async getIFrameWindow(): Promise<Window> {
    for (let attempt = 1; attempt <= CONTENT_MAX_RETRIES; attempt++) {
      this.generatorPage.want();
      const frame = this.frameElement();
      if (!frame && !this.generatorPage.frameHeld) throw new Error(MISSING_IFRAME);
      if (frame?.contentWindow && this.generatorPage.isLoadedIn(frame)) return frame.contentWindow;
      await firstValueFrom(
        race(
          timer(CONTENT_TIME_BETWEEN_RETRIES_MS),
          this.generatorPage.loadedIn$.pipe(filter((loaded) => loaded !== null && loaded === this.frameElement())),
        ),
      );
    }
    throw new Error(MISSING_IFRAME_CONTENT);
  }

  private frameElement(): HTMLIFrameElement | null {
    return this.document.querySelector<HTMLIFrameElement>(RECEIPT_IFRAME_SELECTOR);
  }
}

function rendered(receipt: Receipt, result: string): RenderedReceipt {
  return { uuid: receipt.uuid, type: receipt.type, uploadUrl: receipt.uploadUrl, result };
}

function parseImageGenerated(data: unknown): ImageGenerated | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { action, receiptUUID, result } = message as Record<string, unknown>;
  return action === 'imageGenerated' && typeof receiptUUID === 'string' && typeof result === 'string' && result !== ''
    ? { action, receiptUUID, result }
    : null;
}
