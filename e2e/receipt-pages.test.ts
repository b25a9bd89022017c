/*
 * Loads a printed order's receipt page in an iframe and checks the picture it hands to the window
 * around it. Setup asks the server for an image receipt, creates an order, logs in over HTTP and
 * requests a print, which yields the receipt's page and upload addresses. The tests then read the
 * messages gathered on the outer window, and the first one also uploads the decoded image.
 */
import { expect, test, type Page } from './fixtures';

interface PrintDetails {
  receipts: { uuid: string; url: string; uploadUrl: string }[];
}

/** Opens the receipt page as the app's generator does, in a frame, and collects what it posts to its parent. */
async function openAsWorker(page: Page, url: string, workerId: number): Promise<void> {
  await page.goto(url);
  await page.evaluate(
    ({ url, workerId }) => {
      const posted: unknown[] = [];
      // The list hangs on the window so that later evaluate calls can read it. A new page.goto
      // brings a new window, so a second openAsWorker call starts from an empty list.
      (window as unknown as { posted: unknown[] }).posted = posted;
      // Listening starts before the frame is attached, so even an immediate message is caught.
      window.addEventListener('message', (event) => posted.push(event.data));
      const frame = document.createElement('iframe');
      frame.src = `${url}?generate_image=true&worker_id=${workerId}`;
      document.body.appendChild(frame);
    },
    { url, workerId },
  );
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { posted: unknown[] }).posted);

test.describe('receipt pages of image receipts', () => {
  let receipt: PrintDetails['receipts'][number];

  test.beforeEach(async ({ control, simulator }) => {
    await control('print-details', { receipts: ['IMAGE'] });
    const order = (await control('orders', { autoAccepted: true, announce: false })) as { id: number };
    const api = `${simulator.url}/api/restaurant_app`;
    // Runs in Node, outside the browser page, and sends the token bare in the Authorization
    // header, with no scheme word before it.
    const post = async (path: string, body: unknown, token?: string) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) };
      return (await fetch(api + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
    };
    const { token } = await post('/user/login', { email: 'demo@bistro-demo.com', password: 'demo1234' });
    [receipt] = ((await post(`/order/${order.id}/print`, {}, token)) as PrintDetails).receipts;
  });

  test('draw the order and post imageDone with a PNG that the upload address takes', async ({ page, control }) => {
    await openAsWorker(page, receipt.url, 7);
    await expect.poll(() => posted(page)).toHaveLength(1);

    const message = JSON.parse(String((await posted(page))[0]));
    // The worker id went out as query text, yet must come back as the number 7, because toEqual
    // tells 7 from "7". The image must start with the base64 form of the PNG signature, so a
    // "data:" prefix would fail.
    expect(message).toEqual({ action: 'imageDone', workerId: 7, imageBase64: expect.stringMatching(/^iVBORw0KGgo/) });
    const png = Buffer.from(message.imageBase64, 'base64');
    // A PNG holds its width as a big-endian integer at byte 16, after 8 signature bytes, 4 length
    // bytes and the 4 letters IHDR.
    expect(png.readUInt32BE(16)).toBe(576);

    const upload = await fetch(receipt.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png });
    expect(upload.status).toBe(200);
    const [kept] = ((await control('receipts')) as { entries: { upload: { size: number } }[] }).entries;
    expect(kept.upload.size).toBe(png.length);
  });

  test('post nothing while silent, and post late while slow', async ({ page, control }) => {
    await control('receipt-page', { silent: true });
    await openAsWorker(page, receipt.url, 1);
    await page.waitForTimeout(1000);
    expect(await posted(page)).toEqual([]);

    // The page is expected to post again from here on, so this call has to end the silence as well
    // as set the delay.
    await control('receipt-page', { delayMs: 1500 });
    await openAsWorker(page, receipt.url, 2);
    // Looks at 1000 ms, before the 1500 ms delay can have passed. The poll afterwards waits for
    // the late message.
    await page.waitForTimeout(1000);
    expect(await posted(page)).toEqual([]);
    await expect.poll(() => posted(page)).toHaveLength(1);
  });
});
