import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Takes away the invisible caret that a tap on plain text, or a text field closed or left, leaves behind.
 * Chromium keeps such a caret and works out its place again before every frame that changed the page:
 * on the orders screen, whose countdowns draw a frame every second all day, that is a forced layout and a
 * walk through the page each second, from the first tap on. A caret in a field that has the focus stays,
 * and so does a selection someone made (it is not collapsed), also while a finger or the mouse is still
 * down making it.
 */
@Injectable({ providedIn: 'root' })
export class StrayCaret {
  private readonly document = inject(DOCUMENT);
  private readonly pointersDown = new Set<number>();
  private releaseScheduled = false;
  /** An empty selection is cleared once after each touch or focus change, so clearing never feeds itself. */
  private releasedSinceInput = false;

  start(): void {
    if (!this.document.defaultView || typeof this.document.getSelection !== 'function') return;
    const options = { capture: true, passive: true };
    this.document.addEventListener(
      'pointerdown',
      (event) => {
        // A new first finger means the earlier ones have ended, even if their release never reached us.
        if (event.isPrimary) this.pointersDown.clear();
        this.pointersDown.add(event.pointerId);
        this.releasedSinceInput = false;
      },
      options,
    );
    for (const type of ['pointerup', 'pointercancel'] as const) {
      this.document.addEventListener(
        type,
        (event) => {
          this.pointersDown.delete(event.pointerId);
          this.scheduleRelease();
        },
        options,
      );
    }
    // The focus is elsewhere only once the event is over; a field taken out of the page takes the focus
    // with it and leaves its caret where it stood.
    this.document.addEventListener(
      'focusout',
      () => {
        this.releasedSinceInput = false;
        this.scheduleRelease();
      },
      options,
    );
    this.document.addEventListener('selectionchange', () => this.scheduleRelease(), options);
  }

  /** One check per task, after what moved the selection or the focus has finished. */
  private scheduleRelease(): void {
    if (this.releaseScheduled) return;
    this.releaseScheduled = true;
    setTimeout(() => {
      this.releaseScheduled = false;
      this.release();
    });
  }

  private release(): void {
    if (this.pointersDown.size > 0) return;
    const selection = this.document.getSelection();
    // A collapsed selection is also what a selection that looks empty reports while Chromium still holds a
    // caret inside a removed field.
    if (!selection || !selection.isCollapsed) return;
    if (isEditable(deepActiveElement(this.document))) return;
    if (selection.rangeCount === 0 && this.releasedSinceInput) return;
    this.releasedSinceInput = true;
    selection.removeAllRanges();
  }
}

function deepActiveElement(document: Document): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function isEditable(element: Element | null): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}
