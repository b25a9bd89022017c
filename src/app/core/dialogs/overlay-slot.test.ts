/*
 * Exercises the slot with fake overlays whose making, presenting and closing the test controls
 * separately. A request goes through show with a maker; a gate can hold that maker back, so that a
 * second request or a dismissal arrives while the first overlay is still being made. Closing is a
 * separate step from dismissing, which lets the tests look at the slot between the two and check
 * that a late close leaves a later overlay alone.
 */
import { type Overlay, OverlaySlot } from './overlay-slot';

class FakeOverlay implements Overlay {
  presented = false;
  dismissCalls = 0;
  private closed!: () => void;
  /**
   * Resolves on close() and not on dismiss(), so a test can hold an overlay in the state of
   * dismissed but not yet closed.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(private readonly presentFailure?: Error) {}

  async present(): Promise<void> {
    // Thrown before presented is set, inside an async method, so the slot sees a rejected promise.
    if (this.presentFailure) throw this.presentFailure;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissCalls++;
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  /** Closed on screen, by whatever means. */
  close(): void {
    this.closed();
  }
}

/**
 * A zero time-out runs after the pending promise callbacks, so the slot's reaction to onDidDismiss
 * has taken place by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A maker the test lets finish when it chooses. */
function gatedMaker(overlay: FakeOverlay) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The comma expression waits for the gate and then yields the overlay; until open() is called,
  // show stays at its first await.
  return { make: async () => (await gate, overlay), open };
}

describe('OverlaySlot', () => {
  let slot: OverlaySlot<FakeOverlay>;

  beforeEach(() => (slot = new OverlaySlot<FakeOverlay>()));

  it('drops requests made while an overlay is being made and while it is shown, without making them', async () => {
    const first = new FakeOverlay();
    const { make, open } = gatedMaker(first);
    const dropped = vi.fn(async () => new FakeOverlay());

    const shown = slot.show(make);
    expect(slot.taken).toBe(true);
    // Answered while the first maker still waits: show marks the slot as held before it awaits
    // anything.
    expect(await slot.show(dropped)).toBe(false);
    open();
    expect(await shown).toBe(true);
    expect(await slot.show(dropped)).toBe(false);

    expect(dropped).not.toHaveBeenCalled();
    expect(first.presented).toBe(true);
    expect(slot.shown).toBe(first);
  });

  it('is free again once its overlay closes, however it closes', async () => {
    const first = new FakeOverlay();
    await slot.show(async () => first);

    first.close();
    await settle();

    expect(slot.taken).toBe(false);
    const second = new FakeOverlay();
    expect(await slot.show(async () => second)).toBe(true);
    expect(second.presented).toBe(true);
  });

  it.each([
    ['making', () => Promise.reject(new Error('no alert'))],
    ['presenting', async () => new FakeOverlay(new Error('no alert'))],
  ])('rejects and is free again when %s the overlay fails', async (_case, make) => {
    await expect(slot.show(make)).rejects.toThrow('no alert');

    expect(slot.taken).toBe(false);
    expect(await slot.show(async () => new FakeOverlay())).toBe(true);
  });

  it('dismisses a shown overlay and is free at once, before it has closed', async () => {
    const first = new FakeOverlay();
    await slot.show(async () => first);

    // dismiss() returns nothing to await, so the checks below run at once, and the fake's close is
    // still outstanding.
    slot.dismiss();

    expect(first.dismissCalls).toBe(1);
    expect(slot.taken).toBe(false);
    expect(slot.shown).toBeUndefined();
  });

  it('never presents an overlay dismissed while it was being made', async () => {
    const first = new FakeOverlay();
    const { make, open } = gatedMaker(first);

    const shown = slot.show(make);
    // Clears the held entry while make is pending. When the gate opens, show finds that the entry
    // is no longer its own and returns false before it reaches present().
    slot.dismiss();
    open();

    expect(await shown).toBe(false);
    expect(first.presented).toBe(false);
    expect(slot.taken).toBe(false);
  });

  it('keeps a later overlay when an earlier, dismissed one closes late', async () => {
    const first = new FakeOverlay();
    await slot.show(async () => first);
    slot.dismiss();
    const second = new FakeOverlay();
    await slot.show(async () => second);

    // The first overlay's release carries the first entry, which no longer matches the one held
    // for the second, so nothing is freed.
    first.close();
    await settle();

    expect(slot.taken).toBe(true);
    expect(slot.shown).toBe(second);
  });
});
