export interface AudioPlayOptions {
  /** A file of the app's sound folder, by name alone ("my_sound.mp3"). */
  readonly fileName: string;
  readonly loop: boolean;
  readonly maximizeVolume: boolean;
}

export interface AudioPlayResult {
  /** Identifies this playback for `stop`. */
  readonly commandId: string;
}

export interface AudioStopOptions {
  readonly commandId: string;
}

export interface AudioPlayerPlugin {
  /** Resolves once playback has started; fails when the file cannot be played. */
  play(options: AudioPlayOptions): Promise<AudioPlayResult>;
  /** Fails for a command id that is not playing. */
  stop(options: AudioStopOptions): Promise<void>;
}
