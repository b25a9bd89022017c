/*
 * Tests the browser player without sound: `play` and `pause` are stubbed on the media element
 * prototype, and the elements the player creates for itself are reached through the `this` values
 * the spy records. With the clock frozen, command ids are predictable and two plays of one file
 * must collide.
 */
import type { MockInstance } from 'vitest';
import { AudioPlayerWeb } from './web';

describe('AudioPlayerWeb', () => {
  let play: MockInstance<HTMLMediaElement['play']>;
  let pause: MockInstance<HTMLMediaElement['pause']>;
  let player: AudioPlayerWeb;

  const options = (fileName: string, loop = false) => ({ fileName, loop, maximizeVolume: false });
  // `contexts[n]` is the `this` of the n-th `play()` call, hence the audio element created for it.
  const element = (call: number) => play.mock.contexts[call] as HTMLAudioElement;

  beforeEach(() => {
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    player = new AudioPlayerWeb();
  });

  // The stubs sit on a shared prototype and on `Date`, so they must not outlive the test.
  afterEach(() => vi.restoreAllMocks());

  it.each([false, true])('plays the named file of the sound folder with loop %s', async (loop) => {
    await player.play(options('loop_sample.mp3', loop));

    expect(play).toHaveBeenCalledTimes(1);
    expect(element(0).getAttribute('src')).toBe('assets/audio/loop_sample.mp3');
    expect(element(0).loop).toBe(loop);
  });

  it('answers the time in milliseconds followed by the file name', async () => {
    await expect(player.play(options('my_sound.mp3'))).resolves.toEqual({ commandId: '1700000000000my_sound.mp3' });
  });

  it('fails when the file cannot be played, and keeps no command for it', async () => {
    const notSupported = new DOMException('no supported source', 'NotSupportedError');
    play.mockRejectedValueOnce(notSupported);

    await expect(player.play(options('the_unknown_file'))).rejects.toBe(notSupported);
    // This is the id the frozen clock would have given; its rejection shows that an entry is
    // stored only after playback starts.
    await expect(player.stop({ commandId: '1700000000000the_unknown_file' })).rejects.toThrow();
  });

  it('stops the playback of the command, which is then unknown', async () => {
    const { commandId } = await player.play(options('loop_sample.mp3', true));

    await player.stop({ commandId });

    expect(pause).toHaveBeenCalledTimes(1);
    expect(pause.mock.contexts[0]).toBe(element(0));
    await expect(player.stop({ commandId })).rejects.toThrow('Audio resource not found for command ' + commandId);
  });

  it('fails to stop an id it never handed out', async () => {
    await expect(player.stop({ commandId: '42nothing.mp3' })).rejects.toThrow(
      new Error('Audio resource not found for command 42nothing.mp3'),
    );
    expect(pause).not.toHaveBeenCalled();
  });

  it('keeps two playbacks of one file started in the same millisecond apart', async () => {
    const first = await player.play(options('my_sound.mp3'));
    const second = await player.play(options('my_sound.mp3'));
    // The first id holds 1700000000000, so the second is bumped to 1700000000001 before the file
    // name.
    expect(second.commandId).not.toBe(first.commandId);

    await player.stop(first);

    expect(pause.mock.contexts).toEqual([element(0)]);
    await expect(player.stop(second)).resolves.toBeUndefined();
    expect(pause.mock.contexts).toEqual([element(0), element(1)]);
  });

  it('forgets a playback that has ended by itself', async () => {
    const { commandId } = await player.play(options('my_sound.mp3'));

    // A stubbed `play` never reaches the end, so the event that removes the entry is sent by hand.
    element(0).dispatchEvent(new Event('ended'));

    await expect(player.stop({ commandId })).rejects.toThrow('Audio resource not found');
  });
});
