/*
 * Sends complete, broken and overfull bodies to the app API and checks which are refused, with
 * which error code and whether the description names the field at fault. The setup callback stores
 * a simulator and its client in module variables; the tests post through that client, and orders
 * they need are made on the spot through the control API. The second block pins the order of
 * checks: a missing session, a provoked failure, an unknown order and a wrong order state are each
 * answered before the body's content matters.
 */
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
});

/**
 * Table rows spread this entry and override one field, so that field is the only difference: with
 * `connectedBy: 'USB'` the answer has to name `entries[0].connectedBy`.
 */
const PRINTER = { manufacturer: 'STAR', name: 'Bar', address: '10.0.0.7', connectedBy: 'LAN', network: '', viaDevice: '' };
const INSTALLATION = { name: 'Pixel 7', os: 'android', osVersion: '14', appVersion: '', languageCode: 'en', app: 'qor', pushTokenApp: 'fcm', deviceType: 'phone' };
/**
 * Each call makes an order of its own, so accepting or rejecting it in one test cannot change the
 * starting state of another.
 */
const pendingForNow = async () => (await app.control('orders', { later: false, announce: false })).body.id as number;

describe('request bodies of the app API', () => {
  // Each refusal must name the field at fault, so the reader of the answer knows what to change.
  it.each([
    ['/user/login', { email: 'demo@bistro-demo.com' }, 'password'],
    ['/user/login', { email: 5, password: 'x' }, 'email'],
    ['/user/reset_password', {}, 'email'],
    ['/user/logout', {}, 'body'],
    ['/user/associate_app', { ...INSTALLATION, os: 'windows' }, 'os'],
    ['/user/associate_app', { ...INSTALLATION, name: ' ' }, 'name'],
    ['/user/associate_app', { ...INSTALLATION, id: 1.5 }, 'id'],
    ['/user/associate_app', { ...INSTALLATION, pushToken: '' }, 'pushToken'],
    ['/order/mark_retrieved', { ids: [1, 0] }, 'ids[1]'],
    ['/order/test', [], 'body'],
    ['/clear-orders', {}, 'body'],
    ['/integration', { filter: { id: '31' } }, 'filter.id'],
    ['/integration', { filter: { type: 'pos', kind: 'x' } }, 'kind'],
    ['/printer', { entries: [] }, 'entries'],
    ['/printer', { entries: [{ ...PRINTER, connectedBy: 'USB' }] }, 'entries[0].connectedBy'],
    ['/printer', { entries: [{ ...PRINTER, network: null }] }, 'entries[0].network'],
    ['/printer/101/deactivate', { id: 101 }, 'body'],
  ])('POST %s %j is refused, naming %s', async (path, body, field) => {
    // The path of the field counts too: for `{ ids: [1, 0] }` the first id passes and the zero is
    // at fault, so the description has to contain `ids[1]`, not merely `ids`.
    const answer = await app.post(path, body);
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
    expect(answer.body.errorDescription).toContain(field);
  });

  it.each([
    ['a text for a number', { deliveryTime: '20' }],
    ['a field beside deliveryTime', { deliveryTime: 20, note: 'x' }],
  ])('accept refuses %s as it arrived, without converting or dropping it', async (_case, body) => {
    const id = await pendingForNow();
    expect((await app.post(`/order/${id}/accept`, body)).body.errorCode).toBe('bad_request');
    // Reading the order back shows that the refusal changed nothing. Had "20" been converted to
    // 20, or `note` been dropped, the order would have been accepted and would no longer be
    // pending.
    expect((await app.get(`/order/${id}`)).body.status).toBe('pending');
  });

  // Unknown fields are tolerated on these two `/user` routes (`extra`, `remember`), unlike in
  // accept, which refuses `note`. Deactivating a printer takes an empty object but refuses `{ id:
  // 101 }`, as the table of refusals shows.
  it.each([
    ['/user/associate_app', { ...INSTALLATION, id: 77, pushToken: 'tok', extra: true }],
    ['/user/login', { email: 'demo@bistro-demo.com', password: 'demo1234', remember: true }],
    ['/printer/101/deactivate', {}],
  ])('POST %s accepts %j', async (path, body) => {
    expect((await app.post(path, body)).status).toBe(200);
  });

  it('a custom reject reason is refused without a message and taken with one', async () => {
    const id = await pendingForNow();
    const blank = await app.post(`/order/${id}/reject`, { rejectOption: 'custom', message: '' });
    expect(blank.body).toMatchObject({ errorCode: 'bad_request', errorDescription: expect.stringContaining('message') });
    // This uses the same order on purpose: the second reject can only succeed if the refused one
    // left the order pending.
    expect((await app.post(`/order/${id}/reject`, { rejectOption: 'custom', message: 'Closed early' })).body.status).toBe('rejected');
  });
});

describe('what answers before the body is looked at', () => {
  // The path is given as a function because one row has to create an order first, which must
  // happen while the test runs and not while the table is built. Awaiting the result works for
  // plain strings and promises alike.
  it.each([
    ['an unknown order', () => '/order/999/accept', { deliveryTime: 'soon' }, 404, 'not_found'],
    ['an order no longer pending, for a body with an unknown field', async () => {
      const id = await pendingForNow();
      // The first accept takes the order out of pending. The second one then carries the unknown
      // field `later`, yet gets `invalid_state` and not `bad_request`, so the state is checked
      // first.
      await app.post(`/order/${id}/accept`, { deliveryTime: 10 });
      return `/order/${id}/accept`;
    }, { later: 'no' }, 400, 'invalid_state'],
    ['an unknown order, when reporting a print job', () => '/order/999/print/1', { status: 'DONE' }, 404, 'not_found'],
  ])('%s', async (_case, path, body, status, errorCode) => {
    expect(await app.post(await path(), body)).toMatchObject({ status, body: { errorCode } });
  });

  it('a request without the session token is refused as such, whatever its body', async () => {
    // The text "all" for `ids` would earn a 400 by itself, as the next test shows, so a 401 here
    // proves that the session is checked earlier.
    expect(await app.request('POST', '/order/mark_retrieved', { ids: 'all' }, { token: null })).toMatchObject({ status: 401, body: { errorCode: 'invalid_token' } });
  });

  it('a provoked failure answers in place of the body check', async () => {
    // Without a `count` the failure serves a single answer: the first post gets 503, the second
    // reaches the body check and gets 400.
    await app.control('faults', { path: '/order/mark_retrieved', status: 503 });
    expect((await app.post('/order/mark_retrieved', { ids: 'all' })).status).toBe(503);
    expect((await app.post('/order/mark_retrieved', { ids: 'all' })).status).toBe(400);
  });
});
