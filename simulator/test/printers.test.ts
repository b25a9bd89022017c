/*
 * Checks that the control API and the app API work on one shared list of printers, so that what is
 * written through one is read back through the other. The control API replaces the whole list,
 * while the app API adds a printer, updates it or takes it away. Tests start signed in and with a
 * single demo printer, which the refusal cases use to see that nothing was changed.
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
 * Has no id and no connection time, so a test that sends it as it is leaves both for the server to
 * fill in.
 */
const STAR = { manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.60', connectedBy: 'LAN', network: 'Bistro-WiFi', viaDevice: 'Pixel 7' };
const names = (answer: { body: { entries: { name: string }[] } }) => answer.body.entries.map((p) => p.name);

describe('printers through the control API', () => {
  it('replaces every printer, fills in id and connection time, and the app API lists the same', async () => {
    // The first entry leaves out id and connection time and gets generated ones, while the second
    // brings both and must keep them unchanged.
    const set = await app.control('printers', { entries: [STAR, { ...STAR, address: '192.168.1.61', name: 'Kitchen', id: 500, connectedDate: '2024-05-01T12:00:00.000Z' }] });
    expect(set.status).toBe(200);
    expect(set.body.entries).toEqual([
      { ...STAR, id: expect.any(Number), connectedDate: expect.any(String) },
      { ...STAR, address: '192.168.1.61', name: 'Kitchen', id: 500, connectedDate: '2024-05-01T12:00:00.000Z' },
    ]);
    // The generated id must avoid 500 even though that id comes later in the same request, so ids
    // given in the list have to be known before new ones are handed out.
    expect(set.body.entries[0].id).not.toBe(500);
    expect((await app.get('/printer')).body).toEqual({ entries: set.body.entries });
    expect((await app.request('GET', '/__control/printers')).body).toEqual({ entries: set.body.entries });
  });

  it('an empty list leaves the print details without jobs, and a reset brings back the demo printer', async () => {
    expect((await app.control('printers', { entries: [] })).body).toEqual({ entries: [] });
    const order = (await app.control('orders', { announce: false })).body;
    const details = (await app.post(`/order/${order.id}/print`, {})).body;
    expect(details).toMatchObject({ jobs: [], printers: [] });

    await app.control('reset');
    // The app API needs a session, so the client signs in again after the reset before it reads
    // the printers.
    await app.login();
    expect(names(await app.get('/printer'))).toEqual(['TM-m30III']);
  });

  it('a printer registered by the app after a replacement gets an id of its own', async () => {
    await app.control('printers', { entries: [{ ...STAR, id: 900 }] });
    const added = await app.post('/printer', { entries: [{ ...STAR, address: '10.0.0.9', name: 'Bar' }] });
    const ids = added.body.entries.map((p: any) => p.id);
    // A Set drops duplicates, so a size of 2 means the new printer received an id other than 900.
    expect(new Set(ids).size).toBe(2);
  });

  // The undefined connection kind vanishes when the body becomes JSON, so that row tests a missing
  // key. The last row uses two different addresses, which leaves the repeated id 5 as the reason
  // for the refusal.
  it.each([
    ['no entries', {}],
    ['entries that are not an array', { entries: STAR }],
    ['an entry that is not an object', { entries: ['printer'] }],
    ['an unknown manufacturer', { entries: [{ ...STAR, manufacturer: 'ACME' }] }],
    ['no connection kind', { entries: [{ ...STAR, connectedBy: undefined }] }],
    ['a blank address', { entries: [{ ...STAR, address: ' ' }] }],
    ['a name that is no text', { entries: [{ ...STAR, name: 7 }] }],
    ['an id that is no positive integer', { entries: [{ ...STAR, id: 0 }] }],
    ['a connection time that is no date', { entries: [{ ...STAR, connectedDate: 'yesterday' }] }],
    ['one id twice', { entries: [{ ...STAR, id: 5 }, { ...STAR, address: '10.0.0.2', id: 5 }] }],
  ])('refuses %s with bad_request and keeps the printers', async (_case, body) => {
    const answer = await app.control('printers', body);
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 'bad_request', errorDescription: expect.any(String) } });
    // The demo printer is still the only one listed, so the entries must be checked before the old
    // list is replaced.
    expect(names(await app.get('/printer'))).toEqual(['TM-m30III']);
  });
});

describe('printers through the app API', () => {
  it('registering the same address and connection again updates that printer', async () => {
    await app.post('/printer', { entries: [STAR] });
    // Name and connection details other than address and kind do not identify a printer. The
    // renamed entry therefore takes the place of the earlier one, and the list stays at two.
    // Unknown fields are dropped, not refused as in a print plan.
    const again = await app.post('/printer', { entries: [{ ...STAR, name: 'Renamed', extra: 'not kept' }] });
    expect(names(again)).toEqual(['TM-m30III', 'Renamed']);
    expect(again.body.entries[1]).not.toHaveProperty('extra');
  });

  it('deactivating the last printer is refused while orders are accepted automatically', async () => {
    // The setting decides the outcome: with automatic acceptance on, the only printer cannot be
    // removed, and once it is off the same request succeeds and leaves an empty list.
    await app.control('restaurant', { fields: { autoAcceptOrdersEnabled: true }, announce: false });
    const [only] = (await app.get('/printer')).body.entries;
    expect(await app.post(`/printer/${only.id}/deactivate`, {})).toMatchObject({ status: 400, body: { errorCode: 'delete_not_allowed' } });
    await app.control('restaurant', { fields: { autoAcceptOrdersEnabled: false }, announce: false });
    expect(await app.post(`/printer/${only.id}/deactivate`, null)).toEqual({ status: 200, body: {} });
    expect((await app.get('/printer')).body).toEqual({ entries: [] });
  });
});
