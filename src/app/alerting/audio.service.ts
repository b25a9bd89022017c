import { Injectable, inject } from '@angular/core';
import { AUDIO_PLAYER_PLUGIN, type AudioPlayResult } from '../core/native/audio-player';

/**
 * The web part never plays a sound itself: every playback is the native player's, which knows the sound
 * folder. Failures are the caller's to handle; the ringer ignores them, printing does not.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly audioPlayer = inject(AUDIO_PLAYER_PLUGIN);

  /** Resolves once playback has started, with the id that `stop` takes; rejects when the file cannot be played. */
  async play(fileName: string, loop = false, maximizeVolume = false): Promise<AudioPlayResult> {
    return this.audioPlayer.play({ fileName, loop, maximizeVolume });
  }

  /** Rejects for a command that is not playing. */
  async stop(commandId: string): Promise<void> {
    await this.audioPlayer.stop({ commandId });
  }
}
