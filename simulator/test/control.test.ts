/*
 * Exercises the simulator's provoked failures, its request log, the language packs and the serving
 * of the built app. One simulator, started on a small temporary app folder, is shared by all tests
 * except the one for an unbuilt app, which starts its own. Because of the sharing, each test
 * begins with a reset, a new client and a new login.
 */
import { get } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Client, simulator } from './helpers';

let sim: Simulator;
let app: Client;
/**
 * The folder is filled while the module loads, so it is complete before `beforeAll` passes it to
 * the simulator. Its two files are what the static tests expect back.
 */
const built = mkdtempSync(join(tmpdir(), 'sim-static-'));
mkdirSync(join(built, 'assets'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(built, 'assets', 'app.js'), 'console.log(1)');

/** A GET that sends the path exactly as written (fetch would resolve dot segments first). */
const rawGet = (url: string) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    get(url, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    }).on('error', reject);
  });

beforeAll(async () => {
  sim = await simulator({ staticDir: built });
});
afterAll(() => sim.close());
// The reset stops failures and log entries of one test from reaching the next. Login follows it,
// so the session belongs to the state the test runs on.
beforeEach(async () => {
  app = new Client(sim);
  await app.control('reset');
  await app.login();
});

describe('provoked failures', () => {
  it('fail the next N answers of a path pattern with the given status and body, then answer normally', async () => {
    await app.control('faults', { method: 'GET', path: '/order/*', status: 503, body: { errorCode: 'x', errorDescription: 'down' }, count: 2 });
    const id = (await app.get('/pending_orders')).body.entries[0].id;
    expect(await app.get(`/order/${id}`)).toEqual({ status: 503, body: { errorCode: 'x', errorDescription: 'down' } });
    expect((await app.get(`/order/${id}`)).status).toBe(503);
    expect((await app.get(`/order/${id}`)).status).toBe(200);
  });

  it('a hanging answer never comes while others still do', async () => {
    await app.control('faults', { path: '/restaurant/stats', action: 'hang' });
    const abort = new AbortController();
    // A direct fetch is used so that the test can abort it. Both outcomes are turned into words,
    // so the abort does not surface as a rejected promise.
    const hanging = fetch(`${sim.url}/api/restaurant_app/restaurant/stats`, { headers: { Authorization: app.token! }, signal: abort.signal })
      .then(() => 'answered')
      .catch(() => 'aborted');
    const outcome = await Promise.race([hanging, app.get('/restaurant/is-open').then(() => 'other answered first')]);
    expect(outcome).toBe('other answered first');
    // A request still waiting for its answer is logged without a status, shown here as "open". The
    // check polls, since the entry need not be there at the first look.
    const logged = async () => (await app.control('requests', { path: '/restaurant/stats' })).body.entries.map((r: any) => r.status ?? 'open');
    await expect.poll(logged).toEqual(['open']);
    abort.abort();
    expect(await hanging).toBe('aborted');
    // The hang applied to one request only, so the same path answers normally now.
    expect((await app.get('/restaurant/stats')).body).toEqual({ last1DaysConnectivity: expect.any(Number), last7DaysConnectivity: expect.any(Number) });
  });
});

describe('request log', () => {
  it('records method, path, query, headers, body and status of what the app sent', async () => {
    await app.post('/order/mark_retrieved', { ids: [1, 2] });
    await app.get('/not_pending_orders?oldestId=123');
    const { entries } = (await app.control('requests', { path: '/order/mark_retrieved' })).body;
    // The log keeps the full path with its API prefix, although the filter above was given the
    // short one. Exactly one entry may match, so the login and the other request must not show up.
    expect(entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/restaurant_app/order/mark_retrieved',
        body: { ids: [1, 2] },
        status: 200,
        headers: expect.objectContaining({ 'qor-client': 'QOR_RA', 'qor-client-version': '0.0.1', authorization: app.token }),
      }),
    ]);
    // The query is logged apart from the path, so the filter works without it. Values stay text:
    // "123", not 123.
    const paged = (await app.control('requests', { path: '/not_pending_orders', method: 'GET' })).body.entries;
    expect(paged.map((r: any) => r.query)).toEqual([{ oldestId: '123' }]);
  });
});

describe('web API and static app', () => {
  it('lists English and German packs on the request\'s own origin, and refuses another app id', async () => {
    const list = await app.get('/api/translation/language_pack?app=qor-restaurant-app');
    expect(list.body).toEqual([
      { name: 'English', language_code: 'en', url: `${sim.url}/language-packs/en.json` },
      { name: 'Deutsch', language_code: 'de', url: `${sim.url}/language-packs/de.json` },
    ]);
    expect((await app.get('/api/translation/language_pack?app=other')).body.errorCode).toBe('bad_request');
    const english = (await app.get('/language-packs/en.json')).body;
    expect(english.BUTTON.ACCEPT).toBe('Accept');
    // This counts the top-level groups of the pack, so adding or removing a group means changing
    // the number.
    expect(Object.keys(english)).toHaveLength(36);
  });

  // A path that names no file, such as `/app/restaurant/tabs/orders`, gets the index page so that
  // the app can route it, while a missing asset gets 404. In the last row `%2f` decodes to a
  // slash, which would lead out of the folder; the answer is 404 and not the index page.
  it.each([
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/app/restaurant/tabs/orders', 200, '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/..%2f..%2f..%2fetc%2fhostname', 404, 'Not found'],
  ])('GET %s answers %i', async (path, status, text) => {
    expect(await rawGet(`${sim.url}${path}`)).toEqual({ status, text });
  });

  it('answers 503 with a hint while the app is not built', async () => {
    // An empty folder stands for an app not yet built. The shared simulator already has its files,
    // so this one is separate, and `finally` closes it even when an expectation fails.
    const bare = await simulator({ staticDir: mkdtempSync(join(tmpdir(), 'sim-empty-')) });
    try {
      const response = await fetch(`${bare.url}/app/auth`);
      expect(response.status).toBe(503);
      expect(await response.text()).toBe('App not built: run npm run build:sim');
    } finally {
      await bare.close();
    }
  });
});
