/*
 * Follows a session through its life: login, use of the token for requests and for the socket, and
 * its end by logout, by a newer login or by a login elsewhere. One session is valid at a time, so
 * ending it has two visible effects: requests with the old token answer 401, and its socket closes
 * with a code that tells the reason. Tests start signed out and log in themselves, because the
 * login is part of what they check.
 */
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Channel, Client, DEMO, NEW_ACCOUNT, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

freshSimulatorEachTest((started, client) => {
  sim = started;
  app = client;
}, { signIn: false });

describe('login', () => {
  it('answers a token that opens the app API', async () => {
    const token = await app.login();
    expect(token).toMatch(/^[0-9a-f]{20,}$/);
    expect((await app.get('/restaurant')).body).toMatchObject({ email: DEMO.email, timezone: 'America/New_York', locale: 'en-US' });
  });

  it('signs in the new account, whose restaurant record carries its e-mail, until the reset', async () => {
    await app.login(NEW_ACCOUNT);
    expect((await app.get('/restaurant')).body).toMatchObject({ id: 58231, email: NEW_ACCOUNT.email });
    // Joins the new account's e-mail with the demo account's password. The refusal shows that a
    // password counts for its own account alone.
    expect((await app.post('/user/login', { ...NEW_ACCOUNT, password: DEMO.password })).body.errorCode).toBe('invalid_email_pass');

    await app.control('reset');
    await app.login();
    expect((await app.get('/restaurant')).body.email).toBe(DEMO.email);
  });

  // A wrong password and an unknown e-mail give the same error code, so the code does not tell
  // which of the two was wrong. Input of the wrong shape is bad_request instead.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope' }, 400, 'invalid_email_pass'],
    ['an unknown e-mail', { email: 'someone@else.com', password: DEMO.password }, 400, 'invalid_email_pass'],
    ['a password that is no text', { email: DEMO.email, password: 1234 }, 400, 'bad_request'],
    ['no body at all', null, 400, 'bad_request'],
  ])('refuses %s', async (_case, body, status, errorCode) => {
    const answer = await app.post('/user/login', body);
    expect(answer).toMatchObject({ status, body: { errorCode } });
    expect(answer.body.errorDescription).toEqual(expect.any(String));
  });

  // The same valid body is sent twice. The error set through the control API is used up by the
  // first request, so the second reaches the normal answer with 200.
  it.each([
    ['login', 'max_failed_attempts', '/user/login', DEMO],
    ['login', 'rate_limit', '/user/login', DEMO],
    ['reset_password', 'rate_limit', '/user/reset_password', { email: DEMO.email }],
  ])('provokes %s answering "%s" once, then answers normally', async (endpoint, errorCode, path, body) => {
    await app.control('auth/next-error', { endpoint, errorCode });
    expect((await app.post(path, body)).body).toMatchObject({ errorCode });
    expect((await app.post(path, body)).status).toBe(200);
  });

  it('a second login ends the first session: "invalid_token" and its socket closes with 4003', async () => {
    const first = await app.login();
    // The socket has to be open before the second login, since its closing is what the test waits
    // for.
    const channel = await Channel.open(sim, first);
    // A separate client takes the new token, so that the first one keeps its old token and can
    // show that it is stale.
    const other = new Client(sim);
    await other.login();

    expect(await channel.closed).toBe(4003);
    const stale = await app.get('/pending_orders');
    expect(stale).toMatchObject({ status: 401, body: { errorCode: 'invalid_token' } });
    expect((await other.get('/pending_orders')).status).toBe(200);
  });

  it('a login on another device through the control API does the same', async () => {
    const channel = await Channel.open(sim, await app.login());
    // Ends the session without a second client; the socket closes with the same code 4003 as after
    // a real second login.
    await app.control('login-elsewhere');
    expect(await channel.closed).toBe(4003);
    expect((await app.get('/restaurant')).body.errorCode).toBe('invalid_token');
  });
});

describe('logout and password reset', () => {
  it('logout ends the token and closes its socket with 4004', async () => {
    const channel = await Channel.open(sim, await app.login());
    expect(await app.post('/user/logout', null)).toEqual({ status: 200, body: {} });
    // Code 4004 marks a logout by the user, which a listener can tell from 4003 for a token that
    // is no longer valid.
    expect(await channel.closed).toBe(4004);
    expect((await app.get('/pending_orders')).body.errorCode).toBe('invalid_token');
  });

  it('reset answers {} for the account and "invalid_email" for anyone else, without a session', async () => {
    expect(await app.post('/user/reset_password', { email: DEMO.email })).toEqual({ status: 200, body: {} });
    expect(await app.post('/user/reset_password', { email: 'nobody@example.com' })).toMatchObject({ status: 400, body: { errorCode: 'invalid_email' } });
  });
});

describe('tokens', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'f00'],
  ])('an app-API request with %s answers 401 "invalid_token"', async (_case, token) => {
    // Makes sure a valid session exists, so the 401 depends on the token sent with the request and
    // not on nobody being signed in.
    await app.login();
    const answer = await app.request('GET', '/pending_orders', undefined, { token });
    expect(answer).toMatchObject({ status: 401, body: { errorCode: 'invalid_token' } });
  });

  it('takes the token only as sent, without a scheme word', async () => {
    const token = await app.login();
    // The token itself is valid here; the word in front of it alone causes the 401.
    expect((await app.request('GET', '/pending_orders', undefined, { token: `Bearer ${token}` })).status).toBe(401);
  });

  it('closes a socket with a wrong token with 4003 right after it opened', async () => {
    await app.login();
    // Replacing the first "http" turns the simulator's URL into a ws one. The socket is built by
    // hand because the token must be wrong.
    const channel = new Channel(new WebSocket(`${sim.url.replace('http', 'ws')}/wsrpc_light/?token=wrong`));
    // The handshake succeeds first and the refusal follows as a close code. A refused handshake
    // would never open the socket and would give no code 4003.
    await channel.opened;
    expect(await channel.closed).toBe(4003);
  });
});
