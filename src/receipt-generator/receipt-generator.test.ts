/*
 * Drives the receipt generator through a stub window, with real iframes in the test document.
 * Starting the generator hands its message listener to the stub, and the tests then call that
 * listener directly, so effects are visible at once without waiting for events. Results are read
 * from the frames left in the farm and from the spies standing in for the parent window or the
 * native shell.
 */
import { startReceiptGenerator } from './receipt-generator.js';

type Listener = (event: Pick<MessageEvent, 'data' | 'source'>) => void;

describe('receipt generator page', () => {
  let farm: HTMLElement;
  let listener: Listener;
  let toParent: ReturnType<typeof vi.fn>;
  let win: Window & { generate?: (uuid: string, url: string) => void; RestaurantInterface?: unknown; webkit?: unknown };

  // A default parameter replaces only `undefined`, so an explicit null source reaches the listener
  // as null.
  const post = (data: unknown, source: MessageEventSource | null = window) => listener({ data, source });
  const frames = () => [...farm.querySelectorAll('iframe')];
  const workerOf = (frame: HTMLIFrameElement) => new URL(frame.src).searchParams.get('worker_id');
  const createIFrame = (receiptUUID: string, url = `https://server.example/receipt/${receiptUUID}`) =>
    post(JSON.stringify({ action: 'createIFrame', receiptUUID, url }));
  // Must run while the frame is still attached, since a removed frame has no `contentWindow`. The
  // id read from the address is text, so the generator's conversion to a number is exercised too.
  const imageDone = (frame: HTMLIFrameElement, imageBase64 = 'iVBORw0K', workerId: unknown = workerOf(frame)) =>
    post(JSON.stringify({ action: 'imageDone', workerId, imageBase64 }), frame.contentWindow);
  const sent = () => toParent.mock.calls.map(([text, origin]) => [JSON.parse(text as string), origin]);

  beforeEach(() => {
    farm = document.createElement('div');
    farm.id = 'farm';
    document.body.appendChild(farm);
    toParent = vi.fn();
    win = {
      document,
      parent: { postMessage: toParent },
      // Captures the listener instead of registering it; without this `post` would have nothing to
      // call.
      addEventListener: (_type: string, l: Listener) => (listener = l),
    } as unknown as typeof win;
    startReceiptGenerator(win);
  });

  // The generator finds its farm by id, so a leftover one would be found first by the next test.
  afterEach(() => farm.remove());

  it('opens one worker per receipt and passes each image on under its own receipt', () => {
    createIFrame('r-1');
    createIFrame('r-2', 'https://server.example/receipt/two');
    const [first, second] = frames();
    expect(second.src).toBe('https://server.example/receipt/two?generate_image=true&worker_id=2');

    // Answers arrive in reverse order, so matching images to receipts by arrival would fail here.
    imageDone(second, 'PNG-2');
    imageDone(first, 'PNG-1');

    expect(sent()).toEqual([
      [{ action: 'imageGenerated', receiptUUID: 'r-2', result: 'PNG-2' }, '*'],
      [{ action: 'imageGenerated', receiptUUID: 'r-1', result: 'PNG-1' }, '*'],
    ]);
    expect(frames()).toEqual([]);
  });

  it('keeps worker ids rising across renderings, also through the native entry', () => {
    createIFrame('a');
    imageDone(frames()[0]);
    win.generate!('b', 'https://server.example/receipt/b');
    createIFrame('c');
    // 'a' used id 1 and its frame is gone; 'b' and 'c' still get 2 and 3, whereas counting open
    // frames would hand out 1 again.
    expect(frames().map(workerOf)).toEqual(['2', '3']);
  });

  it.each<[string, (frame: HTMLIFrameElement, other: HTMLIFrameElement) => void]>([
    ['another window', (frame) => post(JSON.stringify({ action: 'imageDone', workerId: workerOf(frame), imageBase64: 'X' }), window)],
    ['no window at all', (frame) => post(JSON.stringify({ action: 'imageDone', workerId: workerOf(frame), imageBase64: 'X' }), null)],
    ['another worker naming this worker’s id', (frame, other) => imageDone(other, 'X', workerOf(frame))],
    ['its worker without an image', (frame) => imageDone(frame, '')],
    ['its worker naming an unknown id', (frame) => imageDone(frame, 'X', 99)],
  ])('ignores an image from %s', (_name, send) => {
    // 'mine' gets worker id 1 and 'other' id 2, so the third row sends id 1 from the window of
    // worker 2.
    createIFrame('mine');
    createIFrame('other');
    const [frame, other] = frames();
    send(frame, other);
    expect(toParent).not.toHaveBeenCalled();
    // Both frames stay open: an ignored message must not use up the receipt, whose real image may
    // still come.
    expect(frames()).toHaveLength(2);
  });

  it.each([
    ['text that is not JSON', 'imageDone'],
    ['an object instead of text', { action: 'createIFrame', receiptUUID: 'x', url: 'https://server.example/x' }],
    ['JSON null', 'null'],
    ['another action', JSON.stringify({ action: 'print', receiptUUID: 'x', url: 'https://server.example/x' })],
    ['a rendering without a uuid', JSON.stringify({ action: 'createIFrame', receiptUUID: '', url: 'https://server.example/x' })],
    ['a rendering without an address', JSON.stringify({ action: 'createIFrame', receiptUUID: 'x' })],
  ])('ignores %s', (_name, data) => {
    // An object is turned into "[object Object]" by `JSON.parse` and throws like any non-JSON
    // text, while "null" parses and is stopped by the check after it.
    post(data);
    expect(frames()).toEqual([]);
  });

  it('hands images to the native shell where there is one', () => {
    const onNativeCalled = vi.fn();
    win.RestaurantInterface = { onNativeCalled };
    createIFrame('n');
    imageDone(frames()[0], 'PNG');
    expect(JSON.parse(onNativeCalled.mock.calls[0][0])).toEqual({ action: 'imageGenerated', receiptUUID: 'n', result: 'PNG' });

    // The shell is looked up at each send and this interface is tried first, so it has to go
    // before the `webkit` handler can be reached.
    delete win.RestaurantInterface;
    const postMessage = vi.fn();
    win.webkit = { messageHandlers: { onNativeCalled: { postMessage } } };
    createIFrame('i');
    imageDone(frames()[0], 'PNG');
    // This handler receives the object itself, where the other interface got JSON text.
    expect(postMessage).toHaveBeenCalledWith({ action: 'imageGenerated', receiptUUID: 'i', result: 'PNG' });
    expect(toParent).not.toHaveBeenCalled();
  });
});
