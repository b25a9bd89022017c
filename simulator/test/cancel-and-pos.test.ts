/*
 * Checks canceling accepted orders and passing them on to a point of sale, along with the demo
 * data both need. Orders are created, listed and given planned failures through the control API,
 * while the actions themselves go through the app API. After an action the order is usually read
 * back, because a refusal must leave its status or its sent flag untouched.
 */
import { describe, expect, it } from 'vitest';
import { type Client, freshSimulatorEachTest } from './helpers';

let app: Client;

freshSimulatorEachTest((_sim, client) => {
  app = client;
});

const DAY_MS = 86_400_000;
/**
 * Dates are counted back from the current time, so an order keeps its distance from the 14-day
 * limit whatever day the tests run.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();
/**
 * The given fields are spread last and so win over the default: `accepted({ canCancel: false })`
 * yields an order that cannot be canceled.
 */
const accepted = async (fields: object = {}) =>
  (await app.control('orders', { status: 'accepted', announce: false, fields: { canCancel: true, ...fields } })).body;
const allOrders = async (): Promise<any[]> => (await app.control('orders/list')).body.entries;

describe('cancel', () => {
  it('answers the canceled order, which leaves the in-progress list', async () => {
    // Thirteen days is one day inside the cancel limit; the refusal table uses fifteen, one day
    // beyond it.
    const order = await accepted({ placedAt: daysAgo(13) });
    const answer = await app.post(`/order/${order.id}/cancel`, { reason: 'canceled_by_client', message: '' });
    expect(answer).toMatchObject({ status: 200, body: { id: order.id, status: 'canceled', canCancel: false } });
    // The in-progress list is fetched separately, since a correct answer to the cancel alone would
    // not show that the order has left the list.
    const inProgress = (await app.get('/in_progress_orders')).body.entries.map((o: { id: number }) => o.id);
    expect(inProgress).not.toContain(order.id);
  });

  // The two refusals carry different codes: age gives `cancel_expired`, a missing permission gives
  // `invalid_state`. The second row sets no old date, so only the permission can be the cause.
  it.each([
    ['placed over 14 days ago', { placedAt: daysAgo(15) }, 'cancel_expired'],
    ['the platform does not let cancel', { canCancel: false }, 'invalid_state'],
  ])('refuses an order %s with "%s" and leaves it accepted', async (_case, fields, errorCode) => {
    const order = await accepted(fields);
    const answer = await app.post(`/order/${order.id}/cancel`, { reason: 'no_reason', message: '' });
    expect(answer).toMatchObject({ status: 400, body: { errorCode } });
    expect((await app.get(`/order/${order.id}`)).body.status).toBe('accepted');
  });

  it('the demo holds accepted cancellable orders placed 13 and 15 days ago, one of them paid online', async () => {
    const orders = await allOrders();
    // The age may be off by up to a minute, because time passes between filling the demo and this
    // check. For 13 days, the order's age must lie within 60,000 ms of 1,123,200,000 ms.
    const placedDaysAgo = (days: number) =>
      orders.find((o) => o.status === 'accepted' && o.canCancel && Math.abs(Date.now() - Date.parse(o.placedAt) - days * DAY_MS) < 60_000);
    expect(placedDaysAgo(13)).toBeDefined();
    expect(placedDaysAgo(15)).toMatchObject({ payment: 'ONLINE' });
    const online = orders.filter((o) => o.status === 'accepted' && o.payment === 'ONLINE' && !o.ready);
    expect(online.length).toBeGreaterThan(0);
  });
});

describe('point of sale', () => {
  it('the demo holds accepted orders of both kinds not yet sent', async () => {
    const incomplete = (await allOrders()).filter((o) => o.status === 'accepted' && !o.sentToVantrel);
    expect(incomplete.some((o) => o.isVantrelOrder)).toBe(true);
    expect(incomplete.some((o) => o.isSmbPosOrder)).toBe(true);
  });

  // Both actions set the same flag, `sentToVantrel`, even though the order made here is marked
  // `isSmbPosOrder`.
  it.each(['send-to-pos', 'added-to-pos'])('%s with JSON null marks the order sent and answers an empty object', async (action) => {
    const order = await accepted({ isSmbPosOrder: true });
    expect(await app.post(`/order/${order.id}/${action}`)).toEqual({ status: 200, body: {} });
    expect((await app.get(`/order/${order.id}`)).body.sentToVantrel).toBe(true);
  });

  // Each row has one reason to be refused: no point-of-sale flag, a status other than accepted, or
  // a body. Even an empty object counts as a body and gives `bad_request`.
  it.each([
    ['an order for no point of sale', {}, 'accepted', null, 'invalid_state'],
    ['a canceled order', { isVantrelOrder: true }, 'canceled', null, 'invalid_state'],
    ['a body', { isVantrelOrder: true }, 'accepted', {}, 'bad_request'],
  ])('refuses %s', async (_case, fields, status, body, errorCode) => {
    // The `accepted` helper is not used here because the status varies by row.
    const order = (await app.control('orders', { status, announce: false, fields })).body;
    expect((await app.post(`/order/${order.id}/send-to-pos`, body)).body.errorCode).toBe(errorCode);
    expect((await app.get(`/order/${order.id}`)).body.sentToVantrel).toBe(false);
  });

  it('fails as planned, with the description, until the plan is lifted', async () => {
    const order = await accepted({ isVantrelOrder: true });
    // The plans are kept per action. The first gives only a description and falls back to status
    // 400 with `pos_error`; the second sets its own status and code, which come back unchanged.
    await app.control('pos', { sendToPos: { errorDescription: 'Timeout' }, addedToPos: { errorDescription: 'Till offline', status: 503, errorCode: 'pos_offline' } });
    expect(await app.post(`/order/${order.id}/send-to-pos`)).toEqual({ status: 400, body: { errorCode: 'pos_error', errorDescription: 'Timeout' } });
    // A plan is not used up by one answer, unlike a provoked failure with a count, so the same
    // call fails again.
    expect(await app.post(`/order/${order.id}/send-to-pos`)).toMatchObject({ status: 400 });
    expect(await app.post(`/order/${order.id}/added-to-pos`)).toEqual({ status: 503, body: { errorCode: 'pos_offline', errorDescription: 'Till offline' } });
    expect((await app.get(`/order/${order.id}`)).body.sentToVantrel).toBe(false);

    // Null lifts only the plan it is given for; the other action keeps its 503. The request uses
    // camel-case names, while the answer is keyed by the action names of the routes.
    expect((await app.control('pos', { sendToPos: null })).body).toMatchObject({ 'send-to-pos': null, 'added-to-pos': { status: 503 } });
    expect((await app.post(`/order/${order.id}/send-to-pos`)).status).toBe(200);
    // The plan for `added-to-pos` is still in force at this point, so the reset has something to
    // clear.
    await app.control('reset');
    expect((await app.request('GET', '/__control/pos')).body).toEqual({ 'send-to-pos': null, 'added-to-pos': null });
  });

  // Field names are matched exactly, so `sendToPOS` is unknown. A plan also needs a description,
  // and its status may not be a success such as 200.
  it.each([
    ['an unknown field', { sendToPOS: null }],
    ['no description', { sendToPos: {} }],
    ['a success status', { addedToPos: { errorDescription: 'x', status: 200 } }],
  ])('the control refuses %s', async (_case, body) => {
    expect(await app.control('pos', body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
  });
});
