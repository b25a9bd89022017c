import { Injectable, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * Whether the hidden frame holds the generator page yet. The frame exists with the signed-in area, but its
 * page loads only once the first screen has been drawn, so that loading it does not take the main thread
 * from that screen; a receipt that wants the page earlier has it loaded at once. Until then the frame holds
 * an empty document, and whatever is posted to it would be lost: receipts go to a loaded page only.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptGeneratorPage {
  private readonly wanted = signal(false);
  private readonly loadedIn = new BehaviorSubject<HTMLIFrameElement | null>(null);

  readonly isWanted = this.wanted.asReadonly();
  /** The frame whose generator page has loaded, null while there is none. */
  readonly loadedIn$ = this.loadedIn.asObservable();

  /** Asks for the page now, without waiting for the first screen. */
  want(): void {
    this.wanted.set(true);
  }

  isLoadedIn(frame: HTMLIFrameElement): boolean {
    return this.loadedIn.value === frame;
  }

  markLoaded(frame: HTMLIFrameElement): void {
    this.loadedIn.next(frame);
  }

  markGone(frame: HTMLIFrameElement): void {
    if (this.loadedIn.value === frame) this.loadedIn.next(null);
  }
}
