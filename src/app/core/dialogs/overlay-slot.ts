/** What a slot needs of an Ionic alert, toast or sheet. */
export interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

interface Held<T> {
  overlay?: T;
}

/**
 * At most one overlay of a kind on screen. A request made while one is being made or shown is dropped, not
 * queued: notices of one kind come in bunches (every failing request of a screen), and one says it all.
 * The slot is taken before the first await, so that requests in the same moment find it taken, and freed
 * however its overlay closes (a button, the back key, a tap beside it, its own time-out).
 */
export class OverlaySlot<T extends Overlay = Overlay> {
  private held: Held<T> | null = null;

  /** From the moment a request is accepted until its overlay has closed. */
  get taken(): boolean {
    return this.held !== null;
  }

  /** The overlay of the slot once it is made; undefined while it is being made or when the slot is free. */
  get shown(): T | undefined {
    return this.held?.overlay;
  }

  /**
   * Makes and presents an overlay unless the slot is taken. Resolves true once it is presented, false when
   * the request was dropped or the slot was emptied while the overlay was being made. A failure to make or
   * present it frees the slot and rejects.
   */
  async show(make: () => Promise<T>): Promise<boolean> {
    if (this.held) {
      return false;
    }
    const held: Held<T> = {};
    this.held = held;
    try {
      const overlay = await make();
      if (this.held !== held) {
        return false;
      }
      held.overlay = overlay;
      void overlay.onDidDismiss().then(() => this.release(held));
      await overlay.present();
      return true;
    } catch (error) {
      this.release(held);
      throw error;
    }
  }

  /** Frees the slot at once and closes its overlay without waiting; one still being made is never shown. */
  dismiss(): void {
    const held = this.held;
    this.held = null;
    void held?.overlay?.dismiss();
  }

  /** A late close of an earlier overlay must not free the slot of a later one. */
  private release(held: Held<T>): void {
    if (this.held === held) {
      this.held = null;
    }
  }
}
