/*
 * Drives an AlivenessSocket over a fake WebSocket and fake timers, so that 35 s of silence pass at
 * once. Handlers on the socket log what its owner would see in `events` and `closes`, while `ws`
 * plays the server's side and counts the close calls it gets. The cases cover the time-out, what
 * restarts it, the single end an owner is told of, and the calls that go straight through.
 */
import { ALIVENESS_TIMEOUT_MS, AlivenessSocket, HEARTBEAT_FAILED_EVENT_TYPE } from './aliveness-socket';
import { FakeWebSocket, FakeWebSocketFactory } from './testing/fake-web-socket';

describe('AlivenessSocket', () => {
  let factory: FakeWebSocketFactory;
  let events: string[];
  let closes: { type: string; code: number }[];
  let socket: AlivenessSocket;
  let ws: FakeWebSocket;

  beforeEach(() => {
    // Must come before the socket is built: its constructor starts the countdown, which would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    factory = new FakeWebSocketFactory();
    events = [];
    closes = [];
    socket = new AlivenessSocket('wss://server.test/wsrpc_light/?token=t', factory.create);
    socket.onopen = () => events.push('open');
    socket.onmessage = (event) => events.push('message ' + String(event.data));
    socket.onerror = () => events.push('error');
    socket.onclose = (event) => {
      events.push('close');
      closes.push({ type: event.type, code: event.code });
    };
    // The constructor calls the factory at once, so the fake already exists here.
    ws = factory.last;
  });

  afterEach(() => vi.useRealTimers());

  it('opens one WebSocket to the url it was given', () => {
    expect(factory.sockets.map((s) => s.url)).toEqual(['wss://server.test/wsrpc_light/?token=t']);
  });

  it('declares a silent connection dead after 35 s: one close event of its own, then closes the WebSocket', () => {
    ws.open();
    // 34,999 ms is one short of the limit, so the next single millisecond pins the exact moment.
    vi.advanceTimersByTime(ALIVENESS_TIMEOUT_MS - 1);
    expect(events).toEqual(['open']);
    expect(ws.closeCalls).toBe(0);

    vi.advanceTimersByTime(1);
    expect(closes).toEqual([{ type: HEARTBEAT_FAILED_EVENT_TYPE, code: 0 }]);
    expect(ws.closeCalls).toBe(1);

    // The real close and anything else that still trickles in are not forwarded.
    ws.receive('late');
    ws.closed(1006);
    vi.advanceTimersByTime(ALIVENESS_TIMEOUT_MS * 3);
    expect(events).toEqual(['open', 'close']);
  });

  it('counts from its creation, also when the WebSocket never opens', () => {
    vi.advanceTimersByTime(ALIVENESS_TIMEOUT_MS);
    expect(events).toEqual(['close']);
  });

  it.each([
    ['an open', (s: FakeWebSocket) => s.open()],
    ['a message', (s: FakeWebSocket) => s.receive('hello')],
  ])('restarts the countdown on %s', (_name, traffic) => {
    // Without a restart the socket would die 15 s later; 20,000 + 34,999 ms without a close shows
    // that the count began anew.
    vi.advanceTimersByTime(20_000);
    traffic(ws);
    vi.advanceTimersByTime(ALIVENESS_TIMEOUT_MS - 1);
    expect(events).not.toContain('close');
    vi.advanceTimersByTime(1);
    expect(events).toContain('close');
  });

  it('stays alive for as long as messages keep coming', () => {
    ws.open();
    // Twenty gaps of 30 s make 600 s in total, but no gap reaches 35 s. The log then holds one
    // open and 20 messages, hence 21.
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(30_000);
      ws.receive(`heartbeat ${i}`);
    }
    expect(events).toHaveLength(21);
    expect(events).not.toContain('close');
    expect(ws.closeCalls).toBe(0);
  });

  it.each([
    ['an error followed by a close', (s: FakeWebSocket) => (s.error(), s.closed(1006)), ['open', 'error']],
    ['a close followed by an error', (s: FakeWebSocket) => (s.closed(1006), s.error()), ['open', 'close']],
  ])('gives its owner one event for %s, and no time-out afterwards', (_name, end, expected) => {
    ws.open();
    end(ws);
    // A message or an open restarts the countdown on a live socket. On a dead one both must be
    // dropped, or a time-out would add a second end.
    ws.receive('late');
    ws.open();
    vi.advanceTimersByTime(ALIVENESS_TIMEOUT_MS * 2);
    expect(events).toEqual(expected);
    expect(ws.closeCalls).toBe(0);
  });

  it('forwards the code of a close by the server', () => {
    ws.open();
    ws.closed(4003);
    expect(closes).toEqual([{ type: 'close', code: 4003 }]);
  });

  it('passes send, close and the ready state through', () => {
    ws.open();
    socket.send('{"type":"heartbeat"}');
    expect(ws.sent).toEqual(['{"type":"heartbeat"}']);
    // 1 is OPEN and 2 is CLOSING in the WebSocket standard.
    expect(socket.readyState).toBe(1);
    socket.close();
    expect(ws.closeCalls).toBe(1);
    expect(socket.readyState).toBe(2);
  });
});
