/** Files of the app's sound folder ("assets/audio/"); the player takes them by name alone. */
export const SoundFile = {
  /** One ring for pending and automatically accepted orders. */
  RING: 'my_sound.mp3',
  /** Replayed at full volume while a print error waits for staff. */
  PRINTING_ERROR: 'printing_error_sound.mp3',
  FAIL: 'fail_sound.mp3',
  GONE_TO_BACK_EN: 'gone_to_back_en.mp3',
  RING_FULL: 'my_sound_full.mp3',
  LOOP_SAMPLE: 'loop_sample.mp3',
  FULL_VOLUME_SAMPLE: 'full_volume_sample.mp3',
} as const;

export type SoundFile = (typeof SoundFile)[keyof typeof SoundFile];
