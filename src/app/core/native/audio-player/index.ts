/*
 * Binds the typed plugin to its browser player, which is imported only inside the loader function.
 */
import { definePlugin } from '../injectable-plugin';
import type { AudioPlayerPlugin } from './definitions';

export * from './definitions';

export const [AudioPlayer, AUDIO_PLAYER_PLUGIN] = definePlugin<AudioPlayerPlugin>('AudioPlayerPlugin', () =>
  import('./web').then((m) => new m.AudioPlayerWeb()),
);
