/*
 * Checks how receipts become images along both paths: through messages exchanged with a generator
 * iframe, and through the native plug-in, which is a mock here. Each frame test puts a real iframe
 * with the selected id into the document, replaces its window's `postMessage` with a recorder, and
 * marks the frame loaded on the same injected `ReceiptGeneratorPage` the service uses. Requests
 * are then read from `asked`, and answers are dispatched as `message` events on the test's own
 * window. Tests that depend on the retry clock switch to fake timers before they start the
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { RENDER_RECEIPTS_PLUGIN } from './native/render-receipts';
import { type Receipt, ReceiptType } from './receipt';
import {
  CONTENT_MAX_RETRIES,
  CONTENT_TIME_BETWEEN_RETRIES_MS,
  MISSING_IFRAME,
  MISSING_IFRAME_CONTENT,
  ReceiptGeneratorService,
} from './receipt-generator.service';
import { ReceiptGeneratorPage } from './receipt-generator/receipt-generator-page';

const receipt = (uuid: string): Receipt => ({
  uuid,
  type: ReceiptType.IMAGE,
  url: `https://server.example/receipt/${uuid}`,
  uploadUrl: `https://server.example/receipt/${uuid}/upload`,
});

/**
 * Builds the JSON text that the service accepts as an answer; `imageGenerated('b')` carries the
 * result `PNG-b`. Passing undefined would bring the default back, so the case without a result
 * writes its JSON by hand.
 */
const imageGenerated = (receiptUUID: string, result: unknown = `PNG-${receiptUUID}`) =>
  JSON.stringify({ action: 'imageGenerated', receiptUUID, result });

describe('ReceiptGeneratorService', () => {
  const renderReceipts = vi.fn();
  // A function, so that injection happens inside a test, after `beforeEach` has configured the
  // module; within one test it answers the same instance.
  const service = () => TestBed.inject(ReceiptGeneratorService);

  beforeEach(() => {
    // The mock is shared by all tests, so calls and prepared answers of the previous one are
    // cleared here.
    renderReceipts.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: RENDER_RECEIPTS_PLUGIN, useValue: { renderReceipts } }],
    });
  });

  describe('in the generator frame', () => {
    let frame: HTMLIFrameElement;
    let asked: unknown[];

    // The default source is read at each call, so it follows the frame when it gets a new window.
    // An explicit null stays null, as defaults replace undefined only. Dispatching is synchronous:
    // the service's listeners have run when this returns.
    const fromFrame = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    // Tells whether a promise has settled after one turn of the event loop, without waiting for it
    // to do so. It needs real timers, as the `setTimeout` would not fire under fake ones.
    const settled = async <T>(promise: Promise<T>) => {
      let state = 'pending';
      promise.then(() => (state = 'resolved'), () => (state = 'rejected'));
      await new Promise((resolve) => setTimeout(resolve));
      return state;
    };

    beforeEach(() => {
      frame = document.createElement('iframe');
      frame.id = 'receipt-frame';
      document.body.appendChild(frame);
      asked = [];
      // The frame must already be in the document here, since it has no `contentWindow` before
      // that.
      frame.contentWindow!.postMessage = ((message: string, origin: string) =>
        asked.push([JSON.parse(message), origin])) as Window['postMessage'];
      // No load event is relied on: without this mark the service would keep looking and post
      // nothing.
      TestBed.inject(ReceiptGeneratorPage).markLoaded(frame);
    });

    afterEach(() => frame.remove());

    it('asks the generator page for every receipt and matches images by uuid, not by arrival', async () => {
      const rendering = service().generateReceipts([receipt('a'), receipt('b')], false);
      // The first look succeeds without waiting, so the posts are one microtask away.
      await Promise.resolve();
      expect(asked).toEqual([
        [{ action: 'createIFrame', receiptUUID: 'a', url: 'https://server.example/receipt/a' }, '*'],
        [{ action: 'createIFrame', receiptUUID: 'b', url: 'https://server.example/receipt/b' }, '*'],
      ]);

      // Both listeners see both messages, and each takes the one with its own uuid. The answers
      // come as b, a, yet the result stays a, b, because `Promise.all` keeps the order of the
      // input.
      fromFrame(imageGenerated('b'));
      fromFrame(imageGenerated('a'));

      expect(await rendering).toEqual([
        { uuid: 'a', type: 'IMAGE', uploadUrl: 'https://server.example/receipt/a/upload', result: 'PNG-a' },
        { uuid: 'b', type: 'IMAGE', uploadUrl: 'https://server.example/receipt/b/upload', result: 'PNG-b' },
      ]);
    });

    // Each row breaks one condition for accepting an answer: the first two the source window, the
    // third the uuid, the rest the shape of the data. The sends are functions because the frame
    // does not exist yet when the table is built.
    it.each([
      ['another window', () => fromFrame(imageGenerated('a'), window)],
      ['no window', () => fromFrame(imageGenerated('a'), null)],
      ['another receipt', () => fromFrame(imageGenerated('z'))],
      ['an empty result', () => fromFrame(imageGenerated('a', ''))],
      ['no result', () => fromFrame(JSON.stringify({ action: 'imageGenerated', receiptUUID: 'a' }))],
      ['another action', () => fromFrame(JSON.stringify({ action: 'imageDone', receiptUUID: 'a', result: 'X' }))],
      ['text that is not JSON', () => fromFrame('imageGenerated a')],
      ['a record instead of text', () => fromFrame({ action: 'imageGenerated', receiptUUID: 'a', result: 'X' })],
    ])('keeps waiting after a message from %s, then takes the right one', async (_name, send) => {
      const rendering = service().iFrameGenerateReceipt(receipt('a'));
      // Can be sent right away, as the service adds its listener synchronously, before it looks
      // for the frame.
      send();
      expect(await settled(rendering)).toBe('pending');

      // Succeeds only if the refused message left the listener in place.
      fromFrame(imageGenerated('a'));
      expect((await rendering).result).toBe('PNG-a');
    });

    it('answers at once with nothing to render', async () => {
      expect(await service().generateReceipts([], false)).toEqual([]);
      expect(asked).toEqual([]);
    });

    describe('before the generator page has loaded', () => {
      // Undoes the mark of the outer `beforeEach`: the frame and its window are still there, but
      // its page no longer counts as loaded.
      beforeEach(() => TestBed.inject(ReceiptGeneratorPage).markGone(frame));

      it('has the page loaded, posts nothing to the empty frame, and sends the receipt once the page is in', async () => {
        vi.useFakeTimers();
        const page = TestBed.inject(ReceiptGeneratorPage);
        const rendering = service().iFrameGenerateReceipt(receipt('a'));
        // 500 × 3 + 100 = 1600 ms: looks have been made at 0, 500, 1000 and 1500 ms, and the next
        // is due at 2000.
        await vi.advanceTimersByTimeAsync(CONTENT_TIME_BETWEEN_RETRIES_MS * 3 + 100);
        expect(page.isWanted()).toBe(true);
        expect(asked).toEqual([]);

        // The page comes between two looks: the receipt goes at once, not at the next look.
        page.markLoaded(frame);
        // Advancing by zero runs the pending promise steps without reaching the look due at 2000
        // ms.
        await vi.advanceTimersByTimeAsync(0);
        expect(asked).toEqual([[{ action: 'createIFrame', receiptUUID: 'a', url: 'https://server.example/receipt/a' }, '*']]);
        vi.useRealTimers();

        fromFrame(imageGenerated('a'));
        expect((await rendering).result).toBe('PNG-a');
      });

      it('renders natively only once the page is in, as the native side may draw through it', async () => {
        renderReceipts.mockResolvedValue({ result: 'N-a' });
        const rendering = service().generateReceipts([receipt('a')], true);
        await new Promise((resolve) => setTimeout(resolve));
        expect(renderReceipts).not.toHaveBeenCalled();

        // Ends the wait early. Without it the plug-in would still be called, but after ten looks,
        // or 5000 ms, since `renderReceipt` ignores a failed wait.
        TestBed.inject(ReceiptGeneratorPage).markLoaded(frame);
        expect((await rendering).map((r) => r.result)).toEqual(['N-a']);
      });

      it('fails with MISSING_IFRAME_CONTENT when the page has not loaded after ten looks', async () => {
        vi.useFakeTimers();
        // The catch is attached before time moves on, so that the rejection is never left
        // unhandled.
        const outcome = service()
          .iFrameGenerateReceipt(receipt('a'))
          .catch((error: Error) => error.message);
        // The tenth look is at 4500 ms and is followed by a full wait as well, so the failure
        // comes at 5000 ms.
        await vi.advanceTimersByTimeAsync(CONTENT_TIME_BETWEEN_RETRIES_MS * CONTENT_MAX_RETRIES);
        expect(await outcome).toBe(MISSING_IFRAME_CONTENT);
        expect(asked).toEqual([]);
        vi.useRealTimers();
      });
    });

    it('fails with MISSING_IFRAME without the frame element', async () => {
      // No area has called `holdFrame` either, so the first look fails at once and no timer is
      // needed.
      frame.remove();
      await expect(service().iFrameGenerateReceipt(receipt('a'))).rejects.toThrow(MISSING_IFRAME);
    });

    it('waits for a frame that its area holds but has not added yet, then sends the receipt to it', async () => {
      frame.remove();
      const generatorPage = TestBed.inject(ReceiptGeneratorPage);
      // The hold alone turns a missing element from an immediate failure into a wait.
      generatorPage.holdFrame();
      const rendering = service().iFrameGenerateReceipt(receipt('a'));
      // Already true without an await, because the first look asks for the page synchronously.
      expect(generatorPage.isWanted()).toBe(true);
      expect(await settled(rendering)).toBe('pending');

      document.body.appendChild(frame);
      // A frame put back into the page has a window of its own again.
      frame.contentWindow!.postMessage = ((message: string, origin: string) =>
        asked.push([JSON.parse(message), origin])) as Window['postMessage'];
      generatorPage.markLoaded(frame);
      await new Promise((resolve) => setTimeout(resolve));
      expect(asked).toEqual([[{ action: 'createIFrame', receiptUUID: 'a', url: receipt('a').url }, '*']]);
      fromFrame(imageGenerated('a'));
      expect((await rendering).result).toBe('PNG-a');
    });
  });

  it('looks for the frame’s window ten times, half a second apart, then fails with MISSING_IFRAME_CONTENT', async () => {
    vi.useFakeTimers();
    // A frame element whose page has no window yet.
    const querySelector = vi.spyOn(document, 'querySelector').mockReturnValue({ contentWindow: null } as never);
    const failure = service().getIFrameWindow();
    // Handles the rejection in advance, as it happens while the timers are being advanced.
    const outcome = failure.catch((error: Error) => error.message);

    // 500 × 9 = 4500 ms brings the tenth look. The calls equal the looks because each look queries
    // once, and the wait in between does not query while no page is loaded.
    await vi.advanceTimersByTimeAsync(CONTENT_TIME_BETWEEN_RETRIES_MS * (CONTENT_MAX_RETRIES - 1));
    expect(querySelector).toHaveBeenCalledTimes(CONTENT_MAX_RETRIES);
    await vi.advanceTimersByTimeAsync(CONTENT_TIME_BETWEEN_RETRIES_MS);
    expect(await outcome).toBe(MISSING_IFRAME_CONTENT);
    // The spy sits on the shared `document` and would otherwise answer later tests too.
    querySelector.mockRestore();
    vi.useRealTimers();
  });

  // There is no frame and no holder in these tests, so the wait for the generator page fails
  // immediately, is ignored, and the plug-in is called without delay.
  describe('natively', () => {
    it('renders each receipt with the plug-in', async () => {
      renderReceipts.mockImplementation(async ({ receipt: r }: { receipt: Receipt }) => ({ result: `N-${r.uuid}` }));
      const out = await service().generateReceipts([receipt('a')], true);
      expect(renderReceipts).toHaveBeenCalledWith({ receipt: receipt('a') });
      expect(out.map((r) => r.result)).toEqual(['N-a']);
    });

    it.each([
      ['answers nothing (the browser stub)', undefined],
      ['answers an empty image', { result: '' }],
    ])('fails when the plug-in %s, rather than print a blank', async (_name, answer) => {
      renderReceipts.mockResolvedValue(answer);
      await expect(service().generateReceipts([receipt('a')], true)).rejects.toThrow();
    });

    it('passes a plug-in failure on as its text', async () => {
      renderReceipts.mockRejectedValue(new Error('render crashed'));
      // The service wraps `String(error)` in a new error, which is why the text includes the
      // `Error: ` prefix.
      await expect(service().renderReceipt(receipt('a'))).rejects.toThrow('Error: render crashed');
    });
  });
});
