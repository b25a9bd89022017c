/*
 * Checks the order, the size limit and the token masking of the message log through its public
 * stream, which hands a new subscriber the current list at once.
 */
import { firstValueFrom } from 'rxjs';
import { WS_MESSAGE_LOG_SIZE, WsMessageLog } from './ws-message-log';

describe('WsMessageLog', () => {
  it('keeps the newest messages first, up to its size', async () => {
    const log = new WsMessageLog();
    // Five more than fit are recorded, so messages 1 to 5 drop out and 6 is the oldest left.
    for (let i = 1; i <= WS_MESSAGE_LOG_SIZE + 5; i++) log.record('received', `{"n":${i}}`, i);
    const messages = await firstValueFrom(log.messages$);
    expect(messages).toHaveLength(WS_MESSAGE_LOG_SIZE);
    expect([messages[0].text, messages.at(-1)?.text]).toEqual([`{"n":${WS_MESSAGE_LOG_SIZE + 5}}`, '{"n":6}']);
  });

  it('never keeps the session token, wherever a frame carries it', async () => {
    const log = new WsMessageLog();
    log.record('received', '{"type":"hello","token":"a1b2c3","echo":"?token=a1b2c3"}', 1, 'a1b2c3');
    // Binary data is logged by its size alone.
    log.record('sent', new ArrayBuffer(3), 2, 'a1b2c3');
    expect((await firstValueFrom(log.messages$)).map((m) => [m.direction, m.text])).toEqual([
      ['sent', '<3 bytes>'],
      ['received', '{"type":"hello","token":"<token>","echo":"?token=<token>"}'],
    ]);
  });
});
