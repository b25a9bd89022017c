/*
 * Follows orders through the app's requests: paging the lists, accepting, readying and printing,
 * refused actions, and the messages that announce a change. Most tests create their own order with
 * `pendingOrder`, act on it over HTTP, and then read the order or the lists again to see what was
 * stored. Where a message is expected, the `Channel` is opened before the step that causes it,
 * because an announcement reaches only sockets that are already connected.
 */
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Channel, Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
});

const ids = (answer: { body: { entries: { id: number }[] } }) => answer.body.entries.map((o) => o.id);
/**
 * Creates the order without an announcement unless `body` says otherwise, so a message seen later
 * has another cause. Despite the name, a caller can pass another `status`.
 */
const pendingOrder = async (body: object = {}) => (await app.control('orders', { announce: false, ...body })).body;

describe('lists', () => {
  it('page the "All" list newest first by oldestId until nothing is left', async () => {
    const seen: number[] = [];
    let page = await app.get('/not_pending_orders');
    expect(page.body.entries).toHaveLength(20);
    while (page.body.entries.length > 0) {
      const pageIds = ids(page);
      expect(pageIds.length).toBeLessThanOrEqual(20);
      expect(page.body.entries.filter((o: any) => o.status === 'pending')).toEqual([]);
      // Sorts a copy, as `sort` would reorder `pageIds` itself. Descending ids stand for newest
      // first.
      expect([...pageIds].sort((a, b) => b - a)).toEqual(pageIds);
      // The largest id of this page must lie below the smallest seen so far, which rules out
      // repeats. It also keeps the loop finite, since a page that came back again would fail here.
      if (seen.length) expect(Math.max(...pageIds)).toBeLessThan(Math.min(...seen));
      seen.push(...pageIds);
      // The smallest id of the page is the marker for the next one. If a page ends at id 41, the
      // next must start at 40 or lower.
      page = await app.get(`/not_pending_orders?oldestId=${Math.min(...pageIds)}`);
    }
    // With at most 20 orders a page, more than 40 means that at least three pages were read.
    expect(seen.length).toBeGreaterThan(40);
    expect(page.body).toEqual({ entries: [] });
  });

  it('hold orders of every type and status, each record carrying its own timeoutTimer', async () => {
    // Takes just the first page of the orders no longer pending, so the demo data must show every
    // type and status within that page and the pending list.
    const all = [
      ...(await app.get('/pending_orders')).body.entries,
      ...(await app.get('/not_pending_orders')).body.entries,
    ];
    expect(new Set(all.map((o) => o.type))).toEqual(new Set(['pickup', 'delivery', 'dine_in', 'reservation', 'preserve']));
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(['pending', 'accepted', 'rejected', 'timed_out', 'canceled']));
    for (const order of all.filter((o) => o.status === 'pending')) {
      // `timeoutTimer` is compared with the seconds left by the test's own clock. One second of
      // difference is allowed for rounding and for the time the answers took: with 90.4 seconds
      // left, 89 to 91 pass.
      const left = Math.round((Date.parse(order.timeoutTime) - Date.now()) / 1000);
      expect(Math.abs(order.timeoutTimer - left)).toBeLessThanOrEqual(1);
    }
  });

  it('clearing takes non-pending orders off the "All" list and leaves pending ones', async () => {
    const pendingBefore = ids(await app.get('/pending_orders'));
    expect(await app.post('/clear-orders', null)).toEqual({ status: 200, body: {} });
    expect((await app.get('/not_pending_orders')).body.entries).toEqual([]);
    // Compares the ids in their order, so clearing may neither remove nor rearrange pending
    // orders.
    expect(ids(await app.get('/pending_orders'))).toEqual(pendingBefore);
  });
});

describe('actions', () => {
  it('accept moves a pending order out of the pending list and into the in-progress list', async () => {
    const order = await pendingOrder({ type: 'delivery' });
    const answer = await app.post(`/order/${order.id}/accept`, { deliveryTime: 25 });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: order.id, status: 'accepted', deliveryTime: 25, canCancel: true });
    // `deliveryTime` is in minutes: 25 gives 1,500,000 ms between the two times. Both come from
    // the answer, so the test's clock plays no part.
    expect(Date.parse(answer.body.fulfillTime) - Date.parse(answer.body.confirmedAt)).toBe(25 * 60_000);
    expect(ids(await app.get('/pending_orders'))).not.toContain(order.id);
    expect(ids(await app.get('/in_progress_orders'))).toContain(order.id);
    // The order was created last and has the highest id, so it must lead the list.
    expect(ids(await app.get('/not_pending_orders'))[0]).toBe(order.id);
  });

  it('an order for later is accepted with an empty object and keeps its requested time', async () => {
    const order = await pendingOrder({ type: 'pickup', later: true });
    // An order for later already has its time, so no minutes are sent; `fulfillTime` stays as it
    // was and `deliveryTime` is null.
    const answer = await app.post(`/order/${order.id}/accept`, {});
    expect(answer.body).toMatchObject({ status: 'accepted', fulfillTime: order.fulfillTime, deliveryTime: null });
  });

  it('ready moves an accepted order from the in-progress list to the ready list', async () => {
    const order = await pendingOrder();
    // The accept is required, because `ready` on a pending order is refused with `invalid_state`.
    await app.post(`/order/${order.id}/accept`, { deliveryTime: 10 });
    expect((await app.post(`/order/${order.id}/ready`, {})).body.ready).toBe(true);
    expect(ids(await app.get('/in_progress_orders'))).not.toContain(order.id);
    expect(ids(await app.get('/ready_orders'))).toContain(order.id);
  });

  it('a print job reported SUCCESS marks the order printed', async () => {
    const order = await pendingOrder();
    await app.post(`/order/${order.id}/accept`, { deliveryTime: 10 });
    const details = (await app.post(`/order/${order.id}/print`, {})).body;
    expect(details.jobs).toHaveLength(details.printers.length);
    // A job names its receipt by uuid, and that receipt must be in the same answer.
    expect(details.receipts.map((r: any) => r.uuid)).toContain(details.jobs[0].receiptUuid);
    const job = details.jobs[0].id;
    // Progress alone does not count: `printed` stays false until SUCCESS is reported for the job.
    expect((await app.post(`/order/${order.id}/print/${job}`, { status: 'INPROGRESS', errorDetails: null })).body.printed).toBe(false);
    expect((await app.post(`/order/${order.id}/print/${job}`, { status: 'SUCCESS', errorDetails: null })).body.printed).toBe(true);
  });

  it('print details can be replaced through the control API', async () => {
    const order = await pendingOrder();
    await app.control('print-details', { details: { jobs: [] } });
    expect((await app.post(`/order/${order.id}/print`, {})).body.jobs).toEqual([]);
  });

  it('mark_retrieved sets retrieved on the orders named', async () => {
    const order = await pendingOrder();
    // Makes sure the flag starts as false, so the true at the end comes from the request.
    expect(order.retrieved).toBe(false);
    await app.post('/order/mark_retrieved', { ids: [order.id] });
    expect((await app.get(`/order/${order.id}`)).body.retrieved).toBe(true);
  });
});

describe('refusals', () => {
  // The code tells two kinds of refusal apart. A body that breaks the rules gives `bad_request`,
  // for example a `deliveryTime` that is not a positive whole number, or a custom reason with a
  // blank message. A valid body for an order in the wrong state gives `invalid_state`.
  it.each([
    ['malformed JSON', 'accept', { raw: '{"deliveryTime":' }, 400, 'bad_request'],
    ['deliveryTime as text', 'accept', { deliveryTime: '20' }, 400, 'bad_request'],
    ['deliveryTime 0', 'accept', { deliveryTime: 0 }, 400, 'bad_request'],
    ['deliveryTime 2.5', 'accept', { deliveryTime: 2.5 }, 400, 'bad_request'],
    ['no accept body', 'accept', null, 400, 'bad_request'],
    ['an unknown reject reason', 'reject', { rejectOption: 'tired', message: '' }, 400, 'bad_request'],
    ['a custom reason without message', 'reject', { rejectOption: 'custom', message: '  ' }, 400, 'bad_request'],
    ['ready while pending', 'ready', {}, 400, 'invalid_state'],
    ['cancel while pending', 'cancel', { reason: 'no_reason', message: '' }, 400, 'invalid_state'],
  ])('%s answers %i "%s"', async (_case, action, body, status, errorCode) => {
    const order = await pendingOrder();
    // A row with `raw` carries text to be sent unchanged, so it moves into the options and no body
    // is passed. The check for null comes first because `in` throws on it.
    const options = body && 'raw' in body ? { raw: body.raw as string } : {};
    const answer = await app.request('POST', `/order/${order.id}/${action}`, options.raw ? undefined : body, options);
    expect(answer).toMatchObject({ status, body: { errorCode } });
    expect(answer.body.errorDescription.length).toBeGreaterThan(0);
    // Whatever the reason for the refusal, the order must be left pending.
    expect((await app.get(`/order/${order.id}`)).body.status).toBe('pending');
  });

  it('an order for later refuses a deliveryTime', async () => {
    const order = await pendingOrder({ later: true });
    expect((await app.post(`/order/${order.id}/accept`, { deliveryTime: 20 })).body.errorCode).toBe('bad_request');
  });

  it.each([
    ['ids as text', { ids: '1,2' }],
    ['ids with a text entry', { ids: [1, '2'] }],
    ['no ids', {}],
  ])('mark_retrieved with %s answers 400', async (_case, body) => {
    expect(await app.post('/order/mark_retrieved', body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
  });

  it('an unknown order is a 404 whose description does not end the session', async () => {
    const answer = await app.get('/order/999');
    expect(answer).toMatchObject({ status: 404, body: { errorCode: 'not_found' } });
    // `trim` makes sure that leading spaces cannot hide the phrase from the check.
    expect(answer.body.errorDescription.trim().startsWith('account not found for condition')).toBe(false);
  });

  it('canceling an order placed more than 14 days ago answers "cancel_expired"', async () => {
    // 15 days of 86,400,000 ms lie a full day past the limit, so small clock differences do not
    // matter. The order is made as accepted because canceling a pending one would give
    // `invalid_state` instead.
    const order = await pendingOrder({ status: 'accepted', fields: { placedAt: new Date(Date.now() - 15 * 86_400_000).toISOString() } });
    expect((await app.post(`/order/${order.id}/cancel`, { reason: 'no_reason', message: '' })).body.errorCode).toBe('cancel_expired');
  });
});

describe('announcements', () => {
  it('a test order is created pending and announced with an "order" message', async () => {
    const channel = await Channel.open(sim, app.token!);
    expect(await app.post('/order/test', {})).toEqual({ status: 200, body: {} });
    const message = await channel.next((m) => m.type === 'order');
    // The message carries only the id, so the order itself is read over HTTP.
    const order = (await app.get(`/order/${message.orderId}`)).body;
    expect(order).toMatchObject({ status: 'pending', clientEmail: 'test.order@zenqo.com' });
    channel.close();
  });

  it('a test-order request can be made to fail once, and the next one creates the order', async () => {
    // A rule with a `status` and no `action` answers with that status, and here it is used up by
    // one request.
    await app.control('faults', { method: 'POST', path: '/order/test', status: 503 });
    expect((await app.post('/order/test', {})).status).toBe(503);
    // Counted after the failed request, so the increase of one belongs to the second request
    // alone.
    const before = (await app.get('/pending_orders')).body.entries.length;
    expect(await app.post('/order/test', {})).toEqual({ status: 200, body: {} });
    expect((await app.get('/pending_orders')).body.entries.length).toBe(before + 1);
  });

  it('a pending order times out on the server at its timeoutTime and is announced', async () => {
    const channel = await Channel.open(sim, app.token!);
    // A fifth of a second lets the order expire during the test. As it was created without an
    // announcement, the message awaited next must come from the time-out.
    const order = await pendingOrder({ timeoutSeconds: 0.2 });
    const message = await channel.next((m) => m.type === 'order' && m.orderId === order.id);
    expect(message).toEqual({ type: 'order', orderId: order.id });
    const timedOut = (await app.get(`/order/${order.id}`)).body;
    expect(timedOut.status).toBe('timed_out');
    expect(timedOut.timeoutTimer).toBeLessThanOrEqual(0);
    // An accept that comes too late is refused, since the order is no longer pending.
    expect((await app.post(`/order/${order.id}/accept`, { deliveryTime: 10 })).body.errorCode).toBe('invalid_state');
    channel.close();
  });

  it('a heartbeat answer from the app is recorded with its device information', async () => {
    const channel = await Channel.open(sim, app.token!);
    // Asks for a heartbeat now, so the test does not depend on the interval.
    await app.control('ws/heartbeat');
    await channel.next((m) => m.type === 'heartbeat');
    channel.socket.send(JSON.stringify({ type: 'heartbeat', deviceInfo: { os: 'android', name: 'Pixel 7' } }));
    // The frame travels on its own after `send`, so the log is polled. `Channel` sends nothing by
    // itself, which is why exactly one incoming frame is expected.
    await expect.poll(async () => (await app.control('frames', { direction: 'in' })).body.entries.map((f: any) => f.json)).toEqual([
      { type: 'heartbeat', deviceInfo: { os: 'android', name: 'Pixel 7' } },
    ]);
    channel.close();
  });
});
