import { WebPlugin } from '@capacitor/core';
import type { AudioPlayOptions, AudioPlayResult, AudioPlayerPlugin, AudioStopOptions } from './definitions';

export const AUDIO_FOLDER = 'assets/audio/';

/**
 * Plays the app's sound files in the web view. The volume cannot be raised from a page, so
 * `maximizeVolume` has no effect here.
 */
export class AudioPlayerWeb extends WebPlugin implements AudioPlayerPlugin {
  private readonly playing = new Map<string, HTMLAudioElement>();

  async play({ fileName, loop }: AudioPlayOptions): Promise<AudioPlayResult> {
    const audio = new Audio(AUDIO_FOLDER + fileName);
    audio.loop = loop;
    await audio.play();

    const commandId = this.newCommandId(fileName);
    this.playing.set(commandId, audio);
    // The ringer plays a short sound every few seconds for hours: finished elements must not pile up.
    audio.addEventListener('ended', () => this.forget(commandId, audio), { once: true });
    return { commandId };
  }

  async stop({ commandId }: AudioStopOptions): Promise<void> {
    const audio = this.playing.get(commandId);
    if (!audio) {
      throw new Error('Audio resource not found for command ' + commandId);
    }
    audio.pause();
    audio.currentTime = 0;
    this.playing.delete(commandId);
  }

  /** Time in milliseconds followed by the file name; bumped when the same file started within the same millisecond. */
  private newCommandId(fileName: string): string {
    let time = Date.now();
    while (this.playing.has(`${time}${fileName}`)) {
      time++;
    }
    return `${time}${fileName}`;
  }

  private forget(commandId: string, audio: HTMLAudioElement): void {
    if (this.playing.get(commandId) === audio) {
      this.playing.delete(commandId);
    }
  }
}
