// @ts-check

/**
 * The page inside the app's hidden receipt frame. For every receipt it opens the server's receipt page in
 * a worker frame of its own, waits for that page's image and hands it on: to the native shell when it runs
 * inside one, else to the app around it.
 *
 * Worker ids only ever rise while the page lives, so a late image from an earlier worker can never be
 * taken for a later receipt. An image counts only when it comes from the very worker frame it names: any
 * other window could post a worker id too, and must not be able to put its picture on a receipt.
 *
 * @param {Window & { generate?: (uuid: string, url: string) => void }} win
 */
export function startReceiptGenerator(win) {
  const doc = win.document;
  const farm = /** @type {HTMLElement} */ (doc.getElementById('farm'));
  /** @type {Map<string, HTMLIFrameElement>} */
  const framesByReceipt = new Map();
  /** @type {Map<number, string>} */
  const receiptsByWorker = new Map();
  let lastWorkerId = 0;

  /** @param {unknown} receiptUUID @param {unknown} url */
  function createWorker(receiptUUID, url) {
    if (typeof receiptUUID !== 'string' || !receiptUUID || typeof url !== 'string' || !url) return;
    const workerId = ++lastWorkerId;
    receiptsByWorker.set(workerId, receiptUUID);
    const frame = doc.createElement('iframe');
    frame.title = 'Receipt';
    farm.appendChild(frame);
    frame.src = `${url}?generate_image=true&worker_id=${workerId}`;
    framesByReceipt.set(receiptUUID, frame);
  }

  /** @param {MessageEventSource | null} source @param {unknown} workerId @param {unknown} imageBase64 */
  function imageDone(source, workerId, imageBase64) {
    if (!workerId || typeof imageBase64 !== 'string' || !imageBase64) return;
    // The receipt page reads the id from its address, so it may send it back as text.
    const id = Number(workerId);
    const receiptUUID = receiptsByWorker.get(id);
    if (receiptUUID === undefined) return;
    const frame = framesByReceipt.get(receiptUUID);
    if (!frame || source === null || frame.contentWindow !== source) return;
    receiptsByWorker.delete(id);
    framesByReceipt.delete(receiptUUID);
    frame.remove();
    sendToApp({ action: 'imageGenerated', receiptUUID, result: imageBase64 });
  }

  /** @param {{ action: string, receiptUUID: string, result: string }} message */
  function sendToApp(message) {
    const text = JSON.stringify(message);
    const native = /** @type {any} */ (win);
    if (native.RestaurantInterface) {
      native.RestaurantInterface.onNativeCalled(text);
    } else if (native.webkit?.messageHandlers?.onNativeCalled) {
      native.webkit.messageHandlers.onNativeCalled.postMessage(message);
    } else {
      win.parent.postMessage(text, '*');
    }
  }

  win.addEventListener('message', (event) => {
    let data;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!data || typeof data !== 'object') return;
    if (data.action === 'createIFrame') {
      createWorker(data.receiptUUID, data.url);
    } else if (data.action === 'imageDone') {
      imageDone(event.source, data.workerId, data.imageBase64);
    }
  });

  // For the native shell, which starts renderings without posting messages.
  win.generate = (uuid, url) => createWorker(uuid, url);
}
