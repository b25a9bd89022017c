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
      expect(plugin.play.mock.calls).toEqual([[expected]]);
    });

    it('rejects with the player failure, also when the bridge throws instead of rejecting', async () => {
      const unplayable = new Error('file not found');
      plugin.play.mockRejectedValueOnce(unplayable);
      await expect(audio.play('the_unknown_file')).rejects.toBe(unplayable);

      const noBridge = new Error('plugin not implemented');
      plugin.play.mockImplementationOnce(() => {
        throw noBridge;
      });
      await expect(audio.play(SoundFile.RING)).rejects.toBe(noBridge);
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
      plugin.stop.mockRejectedValueOnce(unknown);
      await expect(audio.stop('42')).rejects.toBe(unknown);
    });
  });
});
