/*
 * Makes the simulator misbehave on request and checks the effect: answers dropped, held or
 * delayed, WebSockets silenced, order messages repeated or sent late. A test first sets the fault
 * through `app.control`, then provokes it with an ordinary request or an open `Channel`, and last
 * compares what the caller saw with the request log or the state of the order. `sim` and `app` are
 * handed over anew before each test. Many checks depend on real time, so the waits and delays in a
 * test are chosen to fit each other.
 */
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Channel, Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The waits further down count on this short interval. With a heartbeat due every 50 ms, a socket
// that hears nothing for 150 ms is really silenced, while a slow heartbeat would make the same
// quiet prove nothing.
freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
}, { heartbeatIntervalMs: 50 });

/**
 * Needs at least one pending order in the reset data; on an empty list reading `id` throws.
 */
const pendingId = async (): Promise<number> => (await app.get('/pending_orders')).body.entries[0].id;
const logged = async (path: string) =>
  (await app.control('requests', { path })).body.entries.map((r: any) => ({ status: r.status, fault: r.fault }));

/** A request the caller may give up on, as the app's time-out does. */
function abortable(method: string, path: string, body?: unknown) {
  // Calls fetch directly because `Client.request` takes no abort signal.
  const abort = new AbortController();
  // Both kinds of failure become text, so the promise does not reject. A test can leave it waiting
  // while it does other work, and can still tell its own abort from a connection closed by the
  // other side.
  const outcome = fetch(`${sim.url}/api/restaurant_app${path}`, {
    method,
    headers: { Authorization: app.token!, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: abort.signal,
  }).then(
    (response) => `answered ${response.status}`,
    (error: Error) => (error.name === 'AbortError' ? 'aborted' : 'network error'),
  );
  return { outcome, abort: () => abort.abort() };
}

describe('dropped answers', () => {
  it('close the connection without a status line for the next `count` requests, then answer normally', async () => {
    const id = await pendingId();
    // With `count: 2` the next two matching requests break off and the third gets its 200.
    await app.control('faults', { method: 'GET', path: '/order/*', action: 'drop', count: 2 });
    expect(await abortable('GET', `/order/${id}`).outcome).toBe('network error');
    expect(await abortable('GET', `/order/${id}`).outcome).toBe('network error');
    expect((await app.get(`/order/${id}`)).status).toBe(200);
    expect(await logged(`/order/${id}`)).toEqual([
      { status: undefined, fault: 'drop' },
      { status: undefined, fault: 'drop' },
      { status: 200, fault: undefined },
    ]);
  });

  it('a dropped WebSocket upgrade never opens; the next one does', async () => {
    await app.control('faults', { path: '/wsrpc_light/', action: 'drop' });
    // A failed upgrade reaches the test through the socket's `error` event, which rejects
    // `opened`. `replace` changes the first `http` only, which turns the address into a `ws` one.
    const refused = new Channel(new WebSocket(`${sim.url.replace('http', 'ws')}/wsrpc_light/?token=${app.token}`));
    await expect(refused.opened).rejects.toThrow();
    const channel = await Channel.open(sim, app.token!);
    // Waiting for a heartbeat shows that messages really arrive, not just that the upgrade was
    // answered.
    await channel.next((m) => m.type === 'heartbeat');
    channel.close();
  });
});

describe('answers held past the client\'s time-out', () => {
  it('a hanging request whose client gave up is never carried out, and the simulator keeps answering', async () => {
    const id = await pendingId();
    await app.control('faults', { path: '/order/*/accept', action: 'hang' });
    const held = abortable('POST', `/order/${id}/accept`, { deliveryTime: 20 });
    // The abort must not come before the request has arrived. Without this poll it could cancel
    // the request on its way, and the order would stay pending for the wrong reason.
    await expect.poll(() => logged('/order/*/accept')).toEqual([{ status: undefined, fault: 'hang' }]);
    held.abort();
    expect(await held.outcome).toBe('aborted');
    // Gives a wrongly resumed accept time to take effect before the order is read.
    await sleep(50);
    expect((await app.get(`/order/${id}`)).body.status).toBe('pending');
    // The rule served one request, so this second accept is handled normally, and its 200 also
    // shows that the order could still be accepted.
    expect((await app.post(`/order/${id}/accept`, { deliveryTime: 20 })).status).toBe(200);
  });

  it('a delayed request whose client gave up is still carried out when the delay ends', async () => {
    const id = await pendingId();
    // 300 ms must outlast the 50 ms wait, the abort and the first status read. A much shorter
    // delay would turn the `pending` check into a race.
    await app.control('faults', { path: '/order/*/accept', action: 'delay', delayMs: 300 });
    const held = abortable('POST', `/order/${id}/accept`, { deliveryTime: 20 });
    await sleep(50);
    held.abort();
    expect(await held.outcome).toBe('aborted');
    expect((await app.get(`/order/${id}`)).body.status).toBe('pending');
    await expect.poll(async () => (await app.get(`/order/${id}`)).body.status).toBe('accepted');
    expect((await app.get('/restaurant/is-open')).status).toBe(200);
  });

  it('accepts delays beyond the app\'s 35 s time-out', async () => {
    // Reads back the stored rule without sending a matching request, so nothing waits 40 seconds.
    // `remaining: 1` shows that a rule without `count` applies once.
    const rule = (await app.control('faults', { path: '/order/*', action: 'delay', delayMs: 40_000 })).body;
    expect(rule).toMatchObject({ action: 'delay', delayMs: 40_000, remaining: 1 });
  });

  it.each([
    [{ path: '/order/*', action: 'explode' }, 'action must be "fail", "drop", "hang" or "delay"'],
    [{ path: '/order/*', action: 'delay' }, 'a delay needs delayMs'],
  ])('refuses %j', async (rule, message) => {
    const answer = await app.control('faults', rule);
    expect(answer.status).toBe(400);
    expect(answer.body.errorDescription).toContain(message);
  });
});

describe('silenced sockets', () => {
  it('get nothing for the time given, heartbeats and announcements included, stay open, then hear again', async () => {
    const silent = await Channel.open(sim, app.token!);
    await silent.next((m) => m.type === 'heartbeat');
    // One socket is open at this moment, hence 1. `fresh` is opened afterwards and so still hears
    // everything.
    expect((await app.control('ws/silence', { ms: 400 })).body).toEqual({ silenced: 1 });
    const before = silent.messages.length;
    const fresh = await Channel.open(sim, app.token!);
    const id = await pendingId();
    await app.control(`orders/${id}/announce`);

    // Once `fresh` has the order message, the announcement has certainly gone out, and its absence
    // on `silent` comes from the silence.
    await fresh.next((m) => m.type === 'order' && m.orderId === id);
    // Spans about three heartbeats of 50 ms yet ends well inside the 400 ms of silence.
    await sleep(150);
    expect(silent.messages.slice(before)).toEqual([]);
    expect(silent.socket.readyState).toBe(WebSocket.OPEN);
    // The slice is needed because `messages` already holds a heartbeat from before the silence.
    await expect.poll(() => silent.messages.slice(before).some((m) => m.type === 'heartbeat')).toBe(true);
    silent.close();
    fresh.close();
  });

  it('end at once when the faults are cleared', async () => {
    const channel = await Channel.open(sim, app.token!);
    await app.control('ws/silence', { ms: 60_000 });
    // Lets a message that was already under way arrive before the count is taken, so it cannot
    // pass for the end of the silence.
    await sleep(100);
    const before = channel.messages.length;
    expect((await app.control('ws/sockets')).body.entries[0].silentUntil).toEqual(expect.any(String));
    await app.control('faults/clear');
    // The silence was set for 60 seconds, so a message this soon means that clearing the faults
    // ended it.
    await expect.poll(() => channel.messages.length).toBeGreaterThan(before);
    channel.close();
  });
});

describe('repeated and late announcements', () => {
  it('send the order message `times` times at once, or first after `delayMs` and `intervalMs` apart', async () => {
    const channel = await Channel.open(sim, app.token!);
    const id = await pendingId();
    const orderMessages = () => channel.messages.filter((m) => m.type === 'order' && m.orderId === id).length;

    await app.control(`orders/${id}/announce`, { times: 2 });
    await expect.poll(orderMessages).toBe(2);

    await app.control(`orders/${id}/announce`, { times: 2, delayMs: 200, intervalMs: 100 });
    // At about 120 ms the first late message, due at 200 ms, must not be there yet. The second is
    // due at about 300 ms, so the count goes from 2 to 3 and then to 4.
    await sleep(120);
    expect(orderMessages()).toBe(2);
    // The count stays at 3 for only about 100 ms, so `intervalMs` must leave the poll enough time
    // to see it.
    await expect.poll(orderMessages).toBe(3);
    await expect.poll(orderMessages).toBe(4);
    channel.close();
  });

  it('still waiting are dropped when the faults are cleared', async () => {
    const channel = await Channel.open(sim, app.token!);
    const id = await pendingId();
    await app.control(`orders/${id}/announce`, { delayMs: 150 });
    await app.control('faults/clear');
    // Twice the announced delay of 150 ms, so a message that outlived the clearing would have
    // arrived by now.
    await sleep(300);
    expect(channel.messages.filter((m) => m.type === 'order')).toEqual([]);
    channel.close();
  });

  it.each([{ times: 0 }, { times: 1.5 }, { delayMs: -1 }, { intervalMs: 'soon' }])('refuses %j', async (body) => {
    const id = await pendingId();
    expect((await app.control(`orders/${id}/announce`, body)).status).toBe(400);
  });
});
