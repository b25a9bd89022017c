/*
 * Drives a running simulator over HTTP to check what it answers when an order is to be printed,
 * and what it keeps of the job statuses and receipt images that come back. Control-API calls set
 * up printers, plans, faults and orders first. The print request then answers with jobs, printers
 * and receipts, and the ids and URLs in that answer feed the later requests. The simulator and its
 * client sit in two variables that the setup callback fills, so they can be used inside test
 * bodies but not while the suites are being declared.
 */
import { describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../src/printing';
import type { Simulator } from '../src/server';
import { Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
});

/**
 * Carries no id, so the id that a job refers to has to be read from the printers in the answer.
 */
const KITCHEN = { manufacturer: 'STAR', connectedBy: 'LAN', address: '192.168.1.51', name: 'TSP143IV' };
/**
 * The signature followed by plain text is no picture that could be drawn, yet it has to be
 * accepted. The upload check may therefore look at the leading bytes but must not decode the
 * image.
 */
const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.from('rest of a picture')]);

const newOrder = async (): Promise<number> => (await app.control('orders', { announce: false, autoAccepted: true })).body.id;
const printDetails = async (orderId: number) => (await app.post(`/order/${orderId}/print`, {})).body;
/**
 * Calls fetch directly instead of going through the client, so no session token travels with the
 * upload. A Buffer is copied into a plain Uint8Array, which keeps its bytes unchanged as the
 * request body.
 */
const upload = (url: string, body: Buffer | string, contentType = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: typeof body === 'string' ? body : new Uint8Array(body) });

describe('print details', () => {
  it('by default print one text receipt on every registered printer, with fresh ids on every request', async () => {
    await app.control('printers', { entries: [{ ...KITCHEN, address: '192.168.1.50', name: 'TM-m30III', manufacturer: 'EPSON' }, KITCHEN] });
    const id = await newOrder();
    const details = await printDetails(id);

    expect(details.nativeReceiptRendering).toBe(false);
    expect(details.receipts).toEqual([{ uuid: expect.any(String), type: 'TEXT', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/receipt\//), uploadUrl: expect.stringMatching(/\/upload$/) }]);
    // Both sides become pairs of printer id and receipt uuid. Equality then means one job per
    // printer, in the order of the printers, with all jobs sharing the single receipt.
    expect(details.jobs.map((j: any) => [j.printerId, j.receiptUuid])).toEqual(details.printers.map((p: any) => [p.id, details.receipts[0].uuid]));
    const again = await printDetails(id);
    expect(again.jobs.map((j: any) => j.id)).not.toEqual(expect.arrayContaining(details.jobs.map((j: any) => j.id)));
  });

  // The columns are the plan, the expected receipt types and the expected number of jobs. No
  // printers are set here, so one printer is registered and the jobs equal the receipts: two types
  // give 2 × 1 = 2 jobs. An unknown type such as LABEL is passed on and gets a job like the
  // others.
  it.each([
    ['no receipts', { receipts: [] }, [], 0],
    ['an image receipt rendered natively', { receipts: ['IMAGE'], nativeReceiptRendering: true }, ['IMAGE'], 1],
    ['a text and an image receipt', { receipts: ['TEXT', 'IMAGE'] }, ['TEXT', 'IMAGE'], 2],
    ['a receipt of a type the app does not know', { receipts: ['LABEL', 'TEXT'] }, ['LABEL', 'TEXT'], 2],
  ])('can be planned for every order: %s', async (_case, plan, types, jobs) => {
    await app.control('print-details', plan);
    const details = await printDetails(await newOrder());
    expect(details.receipts.map((r: any) => r.type)).toEqual(types);
    expect(details.jobs).toHaveLength(jobs);
    // One row has the flag, so the "in" test narrows the row type before reading it. Rows without
    // the flag expect false, not a missing field.
    expect(details.nativeReceiptRendering).toBe(('nativeReceiptRendering' in plan && plan.nativeReceiptRendering) || false);
  });

  // The default plan gives one job for the one listed printer. The flag adds a second job behind
  // it, whose printer id is absent from the printers, hence true and then false.
  it('can hold a job for a printer the answer does not list, beside the good ones', async () => {
    await app.control('print-details', { jobToMissingPrinter: true });
    const details = await printDetails(await newOrder());
    const listed = details.printers.map((p: any) => p.id);
    expect(details.jobs.map((j: any) => listed.includes(j.printerId))).toEqual([true, false]);
  });

  it('planned for one order win over the plan for all, until that order’s plan is forgotten', async () => {
    // Both orders exist before a plan is set, so a plan has to be looked up when the details are
    // requested, not when the order is created.
    const [one, other] = [await newOrder(), await newOrder()];
    await app.control('print-details', { receipts: ['IMAGE'] });
    await app.control('print-details', { orderId: one, receipts: [] });
    expect((await printDetails(one)).jobs).toEqual([]);
    expect((await printDetails(other)).receipts[0].type).toBe('IMAGE');

    // Null details together with an order id drop that order's plan, and the order falls back to
    // the plan for all, here IMAGE. The empty object below then clears the plan for all, which
    // brings back the default TEXT.
    await app.control('print-details', { orderId: one, details: null });
    expect((await printDetails(one)).receipts[0].type).toBe('IMAGE');
    await app.control('print-details', {});
    expect((await printDetails(one)).receipts[0].type).toBe('TEXT');
  });

  it('take raw fields over the planned ones', async () => {
    await app.control('print-details', { receipts: ['IMAGE'], details: { printers: [] } });
    const details = await printDetails(await newOrder());
    // The job still names printer 101 although the printers are empty. Jobs are thus worked out
    // from the registered printers first, and the raw fields are laid over the finished answer
    // without recalculating the rest.
    expect(details).toMatchObject({ printers: [], jobs: [{ printerId: 101 }], receipts: [{ type: 'IMAGE' }] });
  });

  // The row with the field "receipt" shows that a misspelt key is refused. If it were ignored, a
  // test could run with the default plan without noticing.
  it.each([
    ['receipts that are no array', { receipts: 'TEXT' }],
    ['an empty receipt type', { receipts: [''] }],
    ['a flag that is no boolean', { nativeReceiptRendering: 'yes' }],
    ['details that are no object', { details: [] }],
    ['an unknown field', { receipt: ['TEXT'] }],
    ['an order id that is no positive integer', { orderId: -3, receipts: [] }],
  ])('refuse %s', async (_case, body) => {
    expect(await app.control('print-details', body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
  });
});

describe('print job reports', () => {
  it('keep every status with its error details, readable per order', async () => {
    const id = await newOrder();
    const [job] = (await printDetails(id)).jobs;
    const errorDetails = { message: ['ERR_OFFLINE', 'ERR_COVER_OPEN'], ssidName: 'Bistro-WiFi' };
    // Null error details are a valid report and are kept as null in the history below.
    await app.post(`/order/${id}/print/${job.id}`, { status: 'INPROGRESS', errorDetails: null });
    const answer = await app.post(`/order/${id}/print/${job.id}`, { status: 'ERROR', errorDetails });
    expect(answer.body).toMatchObject({ id, printed: false });

    // Gives a second order a job of its own. The list for the first order must still hold exactly
    // one entry, so this would reveal a filter that lets other orders through.
    await printDetails(await newOrder());
    const { entries } = (await app.control('print-jobs', { orderId: id })).body;
    // The job itself shows the status and error details of its latest report, while the reports
    // keep both in the order they arrived.
    expect(entries).toEqual([
      expect.objectContaining({
        id: job.id,
        orderId: id,
        status: 'ERROR',
        errorDetails,
        reports: [expect.objectContaining({ status: 'INPROGRESS', errorDetails: null }), expect.objectContaining({ status: 'ERROR', errorDetails })],
      }),
    ]);
  });
});

describe('receipt pages', () => {
  it('draw the order and post its image to the parent, as the control API set them', async () => {
    const id = await newOrder();
    // Set before the page is fetched, because the page carries the delay as a value written into
    // its HTML.
    await app.control('receipt-page', { delayMs: 1500 });
    const [receipt] = (await printDetails(id)).receipts;
    const page = await fetch(receipt.url);

    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain(`"id":${id}`);
    expect(html).toContain('"delayMs":1500');
    expect(html).toContain("action: 'imageDone'");
  });

  it('answer 404 for a receipt never handed out, and need no session', async () => {
    const [receipt] = (await printDetails(await newOrder())).receipts;
    // Ends the session before the page is fetched again. The receipt URL has to work on its own,
    // since a plain fetch sends no token.
    await app.post('/user/logout');
    expect((await fetch(receipt.url)).status).toBe(200);
    // Has the shape of a uuid, so the 404 comes from the receipt being unknown and not from a
    // malformed path.
    expect((await fetch(`${sim.url}/receipt/00000000-0000-0000-0000-000000000000`)).status).toBe(404);
  });
});

describe('receipt image uploads', () => {
  it('keep the PNG of the receipt, without a session token, for the control API to show', async () => {
    const id = await newOrder();
    const [receipt] = (await printDetails(id)).receipts;
    const answer = await upload(receipt.uploadUrl, PNG);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');

    const [kept] = (await app.control('receipts', { orderId: id })).body.entries;
    expect(kept).toMatchObject({ uuid: receipt.uuid, orderId: id, upload: { size: PNG.length } });
    const image = await fetch(`${sim.url}/__control/receipts/${receipt.uuid}/image`);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Compared byte by byte, so the image must be stored exactly as it was uploaded.
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
  });

  // Each row breaks one condition and keeps the other: real PNG bytes under a wrong content type
  // give 415, and the right content type over other bytes gives 400.
  it.each([
    ['another content type', PNG, 'application/octet-stream', 415],
    ['bytes that are no PNG', Buffer.from('GIF89a…'), 'image/png', 400],
  ])('refuse %s and keep nothing', async (_case, body, contentType, status) => {
    const [receipt] = (await printDetails(await newOrder())).receipts;
    expect((await upload(receipt.uploadUrl, body, contentType)).status).toBe(status);
    expect((await fetch(`${sim.url}/__control/receipts/${receipt.uuid}/image`)).status).toBe(404);
  });

  it('refuse a receipt never handed out, and can be refused on demand', async () => {
    expect((await upload(`${sim.url}/receipt/nobody/upload`, PNG)).status).toBe(404);
    const [receipt] = (await printDetails(await newOrder())).receipts;
    // The star stands for the receipt's uuid. The fault is used up by the first matching request,
    // so the same upload answers 403 once and 200 the next time.
    await app.control('faults', { method: 'PUT', path: '/receipt/*/upload', status: 403, body: { message: 'denied' } });
    expect((await upload(receipt.uploadUrl, PNG)).status).toBe(403);
    expect((await upload(receipt.uploadUrl, PNG)).status).toBe(200);
  });
});
