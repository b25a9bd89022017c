/*
 * Checks how services are paused and unpaused, when a pause ends by itself, and how a special
 * schedule set through the control API shares the same single slot. The tests write through the
 * app or the control API and then read the active exception back, where null means there is none.
 * Tests of expiry replace the simulator's clock, so no real time has to pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Simulator } from '../src/server';
import { demoRestaurant } from '../src/fixtures';
import { Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
});

// Removes the replaced clock even after a failed test, so that a fixed time does not leak into
// later ones.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a complete pause request, by default 90 minutes for pickup and delivery. Since `??`
 * replaces only null and undefined, an explicit 0 for the minutes survives. The message is left
 * out only when undefined, so an empty one is really sent, which a refusal below depends on.
 */
const pause = (fields: { minutes?: number; restOfDay?: boolean; message?: string; intervals?: unknown[] } = {}) => ({
  exception: {
    restaurantId: demoRestaurant().id,
    type: 'pause',
    startDate: '2026-12-24',
    endDate: '2026-12-24',
    intervals: fields.intervals ?? [{ type: 'pickup' }, { type: 'delivery' }],
    ...(fields.message !== undefined ? { message: fields.message } : {}),
  },
  minutes: fields.minutes ?? 90,
  restOfDay: fields.restOfDay ?? false,
});

/**
 * An exception that is not a pause: it occupies the active slot, but unpausing must not remove it.
 */
const HOLIDAY = { type: 'holiday', name: 'Christmas Eve', startDate: '2026-12-24', endDate: '2026-12-26', intervals: [{ type: 'opening' }] };

describe('pausing services', () => {
  it('answers JSON null while nothing is active, the pause once made, and null again after unpausing', async () => {
    // Read as raw text to pin the exact body: the four letters `null`, not an empty answer.
    const none = await fetch(`${sim.url}/api/restaurant_app/exception-scheduler/active`, { headers: { Authorization: app.token! } });
    expect(await none.text()).toBe('null');

    const made = await app.post('/exception-scheduler/pause-services', pause({ message: 'Kitchen is full' }));
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ type: 'pause', startDate: '2026-12-24', endDate: '2026-12-24', message: 'Kitchen is full', intervals: [{ type: 'pickup' }, { type: 'delivery' }] });
    expect(made.body.name).toEqual(expect.any(String));
    // The app must read back exactly what the pause call answered, including the name, which the
    // request did not supply.
    expect((await app.get('/exception-scheduler/active')).body).toEqual(made.body);

    expect((await app.post('/exception-scheduler/unpause-services')).status).toBe(200);
    expect((await app.get('/exception-scheduler/active')).body).toBeNull();
  });

  it('refuses to unpause when nothing is paused, and when today has a special schedule instead', async () => {
    expect(await app.post('/exception-scheduler/unpause-services')).toMatchObject({ status: 400, body: { errorCode: 'invalid_state' } });

    // The slot is now taken, but by a holiday. Unpausing gives the same `invalid_state` as with an
    // empty slot, and the read afterwards shows the holiday still in place.
    await app.control('exception', { exception: HOLIDAY });
    expect(await app.post('/exception-scheduler/unpause-services')).toMatchObject({ status: 400, body: { errorCode: 'invalid_state' } });
    expect((await app.get('/exception-scheduler/active')).body).toMatchObject(HOLIDAY);
  });

  // The last column is the time from the start to the end of the pause: 1,800,000 ms for 30
  // minutes, and 14,400,001 ms from 19:59:59.999 to midnight. The second row also shows that zero
  // minutes are allowed when the pause lasts for the rest of the day.
  it.each([
    ['a limited pause after its minutes', { minutes: 30 }, 30 * 60_000],
    ['a rest-of-day pause at midnight in the restaurant zone', { minutes: 0, restOfDay: true }, 4 * 60 * 60_000 + 1],
  ])('ends %s', async (_case, fields, laterMs) => {
    // 19:59:59.999 in New York, the demo restaurant's zone: four hours less a millisecond to midnight.
    const start = Date.parse('2026-12-24T19:59:59.999-05:00');
    // The clock is fixed before the pause is made, so its end is computed from this exact moment.
    const now = vi.spyOn(sim.state, 'now').mockReturnValue(start);
    await app.post('/exception-scheduler/pause-services', pause(fields));

    // Both sides of the limit are tested: one millisecond earlier the pause is still active, and
    // at the exact end it is gone. For 30 minutes, that is 1,799,999 ms against 1,800,000 ms.
    now.mockReturnValue(start + laterMs - 1);
    expect((await app.get('/exception-scheduler/active')).body).toMatchObject({ type: 'pause' });
    now.mockReturnValue(start + laterMs);
    expect((await app.get('/exception-scheduler/active')).body).toBeNull();
  });

  // Each row departs from the valid request in one respect. Rows that change a nested field spread
  // both the request and its exception, so the remaining fields stay valid.
  it.each([
    ['no intervals', { ...pause(), exception: { ...pause().exception, intervals: [] } }],
    ['an unknown service', pause({ intervals: [{ type: 'brunch' }] })],
    ['an empty message', pause({ message: '' })],
    ['a limited pause of no minutes', pause({ minutes: 0 })],
    ['minutes as text', { ...pause(), minutes: '90' }],
    ['a date with a time', { ...pause(), exception: { ...pause().exception, startDate: '2026-12-24T00:00:00Z' } }],
    ['another restaurant', { ...pause(), exception: { ...pause().exception, restaurantId: 1 } }],
    ['no restOfDay', { exception: pause().exception, minutes: 30 }],
  ])('refuses a pause with %s', async (_case, body) => {
    expect(await app.post('/exception-scheduler/pause-services', body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
    // A refused request must not leave a pause behind, not even a partial one.
    expect((await app.get('/exception-scheduler/active')).body).toBeNull();
  });

  it('refuses a second pause while one is active', async () => {
    await app.post('/exception-scheduler/pause-services', pause());
    // The body is the one just accepted, so only the pause already active can cause the refusal.
    expect(await app.post('/exception-scheduler/pause-services', pause())).toMatchObject({ status: 400, body: { errorCode: 'invalid_state' } });
  });
});

describe('the active exception through the control API', () => {
  it('sets a special schedule the app then reads, and removes it', async () => {
    const set = await app.control('exception', { exception: HOLIDAY });
    expect(set.body.active).toMatchObject(HOLIDAY);
    expect((await app.get('/exception-scheduler/active')).body).toEqual(set.body.active);

    await app.control('exception', { exception: null });
    // The end time is cleared along with the exception, so both fields are null.
    expect((await app.request('GET', '/__control/exception')).body).toEqual({ active: null, until: null });
  });

  // A missing `exception` field is refused, whereas an explicit null removes the active one. In
  // the second row the name is undefined, which JSON leaves out, so the field is absent from the
  // request.
  it.each([
    ['no exception field', {}],
    ['an exception without a name', { exception: { ...HOLIDAY, name: undefined } }],
    ['intervals that are no array', { exception: { ...HOLIDAY, intervals: 'opening' } }],
  ])('refuses %s', async (_case, body) => {
    expect(await app.control('exception', body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
  });

  it('a reset removes the active exception', async () => {
    await app.control('exception', { exception: HOLIDAY });
    await app.control('reset');
    // The client logs in again after the reset, before it reads through the app API.
    await app.login();
    expect((await app.get('/exception-scheduler/active')).body).toBeNull();
  });
});
