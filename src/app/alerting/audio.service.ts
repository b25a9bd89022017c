import { Injectable, inject, signal } from '@angular/core';
import { AUDIO_PLAYER_PLUGIN, type AudioPlayResult } from '../core/native/audio-player';
import { SoundFile } from './sound-files';

/** How a browser refuses to play before the user has touched the page; the native player never does. */
function isPlaybackRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

/**
 * The web part never plays a sound itself: every playback is the native player's, which knows the sound
 * folder. Failures are the caller's to handle; the ringer ignores them, printing does not.
 *
 * In a plain browser a fresh page may not play sound until staff touch it, so a ring can be refused without
 * anyone hearing that it failed. `soundBlocked` makes that visible: a refusal raises it, the next playback
 * that starts lowers it. Playbacks settle out of order (a refused ring may answer after the tap that
 * unlocked sound), so only a refusal of a playback started after the last success raises it again.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly audioPlayer = inject(AUDIO_PLAYER_PLUGIN);

  private readonly blocked = signal(false);
  /** True while the last word on playback is a refusal by the browser. */
  readonly soundBlocked = this.blocked.asReadonly();

  private playsStarted = 0;
  private lastPlayThatStarted = 0;

  /** Resolves once playback has started, with the id that `stop` takes; rejects when the file cannot be played. */
  async play(fileName: string, loop = false, maximizeVolume = false): Promise<AudioPlayResult> {
    const play = ++this.playsStarted;
    try {
      const result = await this.audioPlayer.play({ fileName, loop, maximizeVolume });
      this.lastPlayThatStarted = Math.max(this.lastPlayThatStarted, play);
      this.blocked.set(false);
      return result;
    } catch (error) {
      if (isPlaybackRefused(error) && play > this.lastPlayThatStarted) this.blocked.set(true);
      throw error;
    }
  }

  /**
   * Call it from within a tap: the gesture lets the browser play, and the ring it plays tells staff that
   * sound is on. Answers whether it played; when it did not, `soundBlocked` stays as it was.
   */
  async unlockPlayback(): Promise<boolean> {
    try {
      await this.play(SoundFile.RING);
      return true;
    } catch {
      return false;
    }
  }

  /** Rejects for a command that is not playing. */
  async stop(commandId: string): Promise<void> {
    await this.audioPlayer.stop({ commandId });
  }
}
