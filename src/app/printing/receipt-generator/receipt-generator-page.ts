import { Injectable, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * Whether the hidden frame holds the generator page yet. The signed-in area holds the frame, but adds it only
 * once the first screen has been drawn, so that making it (a document of its own) and loading its page do
 * not take the main thread from that screen; a receipt that wants the page earlier has it added and loaded
 * at once. A frame holds an empty document until its page has loaded, and whatever is posted to it would be
 * lost: receipts go to a loaded page only.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptGeneratorPage {
  private readonly wanted = signal(false);
  private readonly loadedIn = new BehaviorSubject<HTMLIFrameElement | null>(null);
  private holders = 0;

  readonly isWanted = this.wanted.asReadonly();
  /** The frame whose generator page has loaded, null while there is none. */
  readonly loadedIn$ = this.loadedIn.asObservable();

  /** Asks for the page now, without waiting for the first screen. */
  want(): void {
    this.wanted.set(true);
  }

  /** Called by the area that holds the frame, for as long as it does; answers the release. */
  holdFrame(): () => void {
    this.holders++;
    return () => this.holders--;
  }

  /** Whether some area holds the frame, even if it has not added it yet. */
  get frameHeld(): boolean {
    return this.holders > 0;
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
