/*
 * Checks which integrations `/integration` answers, how the control API replaces them, and which
 * bodies are refused. Each test starts from the reset demo data with two rows, an inactive `pos`
 * and an active `loyalty`. A later count of 2 therefore means that these rows are back or were
 * left alone.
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
 * Both conditions must hold for a row: the demo's `pos` has the right type but is not active, so
 * it does not match.
 */
const ACTIVE_POS = { filter: { type: 'pos', active: true } };

describe('POST /integration', () => {
  it('answers every integration for an empty body, and only the matching rows for a filter', async () => {
    const all = await app.post('/integration', {});
    expect(all.status).toBe(200);
    expect(all.body.rows.map((r: any) => [r.type, r.active])).toEqual([
      ['pos', false],
      ['loyalty', true],
    ]);
    // The demo's point of sale is switched off, so the app's question finds none.
    expect(await app.post('/integration', ACTIVE_POS)).toEqual({ status: 200, body: { rows: [] } });
    expect((await app.post('/integration', { filter: { active: true } })).body.rows.map((r: any) => r.name)).toEqual(['Bistro Rewards']);
  });

  it('follows the integrations set through the control API, and a reset brings back the demo ones', async () => {
    // The second entry has no name and is expected to get its type, `pos`, instead. The ids are
    // given by the simulator, so the test accepts any number.
    const set = await app.control('integrations', { entries: [{ type: 'pos', name: 'Till', active: true }, { type: 'pos', active: false }] });
    expect(set.body.entries).toEqual([
      { id: expect.any(Number), type: 'pos', name: 'Till', active: true },
      { id: expect.any(Number), type: 'pos', name: 'pos', active: false },
    ]);
    expect((await app.post('/integration', ACTIVE_POS)).body.rows).toEqual([set.body.entries[0]]);

    await app.control('reset');
    await app.login();
    expect((await app.post('/integration', {})).body.rows).toHaveLength(2);
  });

  it.each([
    ['a body that is not an object', null],
    ['a field beside the filter', { filter: {}, page: 2 }],
    ['a filter that is not an object', { filter: 'pos' }],
    ['an unknown filter field', { filter: { kind: 'pos' } }],
    ['a filter value of the wrong kind', { filter: { active: 'true' } }],
  ])('refuses %s with bad_request', async (_case, body) => {
    const answer = await app.post('/integration', body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('bad_request');
  });

  it('needs the session token like every app request', async () => {
    // `null` leaves the Authorization header out; without this option the client would send its
    // stored token.
    expect((await app.request('POST', '/integration', {}, { token: null })).status).toBe(401);
  });

  it('refuses control entries without a type', async () => {
    const answer = await app.control('integrations', { entries: [{ name: 'Till' }] });
    expect(answer.status).toBe(400);
    // The refused list must not be applied even in part, so both demo rows are still there.
    expect((await app.post('/integration', {})).body.rows).toHaveLength(2);
  });
});
