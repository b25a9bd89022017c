/*
 * Tests the audio service with a mocked player plug-in, checking the options it passes on, the
 * results and errors it hands back, and the signal that tells whether the browser is blocking
 * sound. The plug-in plays successfully unless a test queues a one-time failure or a held answer.
 * That signal depends on the order in which plays start and settle, so several tests first bring
 * it into a known state with a refused or a successful play.
 */
import { TestBed } from '@angular/core/testing';
import {
  AUDIO_PLAYER_PLUGIN,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioPlayerPlugin,
} from '../core/native/audio-player';
import { AudioService } from './audio.service';
import { SoundFile } from './sound-files';

describe('AudioService', () => {
  let plugin: {
    play: ReturnType<typeof vi.fn<AudioPlayerPlugin['play']>>;
    stop: ReturnType<typeof vi.fn<AudioPlayerPlugin['stop']>>;
  };
  let audio: AudioService;

  beforeEach(() => {
    // The id contains the file name, so an expectation can tell which playback it belongs to.
    plugin = {
      play: vi.fn(async ({ fileName }) => ({ commandId: '1700000000000' + fileName })),
      stop: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AUDIO_PLAYER_PLUGIN, useValue: plugin }] });
    audio = TestBed.inject(AudioService);
  });

  describe('play', () => {
    it.each<[string, (audio: AudioService) => Promise<AudioPlayResult>, AudioPlayOptions]>([
      [
        'once at the current volume by default',
        (audio) => audio.play(SoundFile.RING),
        { fileName: 'my_sound.mp3', loop: false, maximizeVolume: false },
      ],
      [
        'looped',
        (audio) => audio.play(SoundFile.LOOP_SAMPLE, true),
        { fileName: 'loop_sample.mp3', loop: true, maximizeVolume: false },
      ],
      [
        'at maximum volume',
        (audio) => audio.play(SoundFile.PRINTING_ERROR, false, true),
        { fileName: 'printing_error_sound.mp3', loop: false, maximizeVolume: true },
      ],
    ])('plays %s and answers the command id', async (_case, playIt, expected) => {
      await expect(playIt(audio)).resolves.toEqual({ commandId: '1700000000000' + expected.fileName });
      // Comparing the whole call list proves a single call with exactly these options, including
      // the defaults the caller left out.
      expect(plugin.play.mock.calls).toEqual([[expected]]);
    });

    it('rejects with the player failure, also when the bridge throws instead of rejecting', async () => {
      const unplayable = new Error('file not found');
      plugin.play.mockRejectedValueOnce(unplayable);
      await expect(audio.play('the_unknown_file')).rejects.toBe(unplayable);

      const noBridge = new Error('plugin not implemented');
      // This throws before any promise exists. `play` is async and calls the plug-in inside its
      // `try`, so the caller still gets a rejection.
      plugin.play.mockImplementationOnce(() => {
        throw noBridge;
      });
      await expect(audio.play(SoundFile.RING)).rejects.toBe(noBridge);
    });
  });

  describe('soundBlocked', () => {
    // The service recognises a refusal by the name `NotAllowedError`; the message plays no part.
    const refused = () => new DOMException('play() failed because the user did not interact', 'NotAllowedError');

    /** A play that answers only when the test says so, to settle plays out of order. */
    function heldPlay() {
      // Filled in while `audio.play` below is being called, since the service reaches the plug-in
      // before its first wait. That is why it can be spread into the result right away.
      let settle!: { start: () => void; refuse: () => void };
      plugin.play.mockImplementationOnce(
        ({ fileName }) =>
          new Promise<AudioPlayResult>((resolve, reject) => {
            settle = { start: () => resolve({ commandId: '1' + fileName }), refuse: () => reject(refused()) };
          }),
      );
      // Swallows the refusal, so `played` resolves either way and a test can await it just to know
      // that the service has handled the answer.
      const played = audio.play(SoundFile.RING).catch(() => undefined);
      return { ...settle, played };
    }

    it('rises when the browser refuses to play and falls with the next playback that starts', async () => {
      expect(audio.soundBlocked()).toBe(false);

      const refusal = refused();
      plugin.play.mockRejectedValueOnce(refusal);
      await expect(audio.play(SoundFile.RING)).rejects.toBe(refusal);
      expect(audio.soundBlocked()).toBe(true);

      await audio.play(SoundFile.RING);
      expect(audio.soundBlocked()).toBe(false);
    });

    it.each([
      ['a missing file', new DOMException('no supported source', 'NotSupportedError')],
      ['a missing bridge', new Error('plugin not implemented')],
    ])('ignores other failures such as %s', async (_case, failure) => {
      // The first half starts with the signal raised and the second, after a successful play, with
      // it lowered: an unrelated failure must leave it as it is in both.
      plugin.play.mockRejectedValueOnce(refused());
      await audio.play(SoundFile.RING).catch(() => undefined);

      plugin.play.mockRejectedValueOnce(failure);
      await expect(audio.play(SoundFile.RING)).rejects.toBe(failure);
      expect(audio.soundBlocked()).toBe(true);

      await audio.play(SoundFile.RING);
      plugin.play.mockRejectedValueOnce(failure);
      await audio.play(SoundFile.RING).catch(() => undefined);
      expect(audio.soundBlocked()).toBe(false);
    });

    it('is not raised again by a refused ring that answers after a later playback started', async () => {
      plugin.play.mockRejectedValueOnce(refused());
      await audio.play(SoundFile.RING).catch(() => undefined);

      // Plays are numbered as they start: the refused one is 1, this ring 2 and the tap 3. Once 3
      // has started, the late refusal of 2 is older than the last success and is ignored; the ring
      // after the tap is 4, so its refusal counts.
      const ringBeforeTheTap = heldPlay();
      const tap = heldPlay();
      tap.start();
      await tap.played;
      ringBeforeTheTap.refuse();
      await ringBeforeTheTap.played;
      expect(audio.soundBlocked()).toBe(false);

      const ringAfterTheTap = heldPlay();
      ringAfterTheTap.refuse();
      await ringAfterTheTap.played;
      expect(audio.soundBlocked()).toBe(true);
    });

    it('unlocks with one ring from a tap, and stays raised when that ring is refused too', async () => {
      // Two refusals are queued: the opening ring uses up the first and the first unlock attempt
      // the second. The second attempt then meets the default player, which succeeds.
      plugin.play.mockRejectedValueOnce(refused()).mockRejectedValueOnce(refused());
      await audio.play(SoundFile.RING).catch(() => undefined);

      await expect(audio.unlockPlayback()).resolves.toBe(false);
      expect(audio.soundBlocked()).toBe(true);

      await expect(audio.unlockPlayback()).resolves.toBe(true);
      expect(audio.soundBlocked()).toBe(false);
      // Leaves out the opening ring; the two calls that remain show that each attempt plays one
      // ring, without loop or raised volume.
      expect(plugin.play.mock.calls.slice(1)).toEqual([
        [{ fileName: 'my_sound.mp3', loop: false, maximizeVolume: false }],
        [{ fileName: 'my_sound.mp3', loop: false, maximizeVolume: false }],
      ]);
    });
  });

  describe('stop', () => {
    it('stops the playback of the command', async () => {
      const { commandId } = await audio.play(SoundFile.LOOP_SAMPLE, true);
      await audio.stop(commandId);
      expect(plugin.stop.mock.calls).toEqual([[{ commandId: '1700000000000loop_sample.mp3' }]]);
    });

    it('rejects for a command that is not playing', async () => {
      const unknown = new Error('Audio resource not found for command 42');
      // The service adds no handling of its own to `stop`, so the plug-in's error arrives
      // unchanged.
      plugin.stop.mockRejectedValueOnce(unknown);
      await expect(audio.stop('42')).rejects.toBe(unknown);
    });
  });
});
