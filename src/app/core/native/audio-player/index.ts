import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { AudioPlayerPlugin } from './definitions';

export * from './definitions';

export const AudioPlayer = injectablePlugin(
  registerPlugin<AudioPlayerPlugin>('AudioPlayerPlugin', {
    web: () => import('./web').then((m) => new m.AudioPlayerWeb()),
  }),
);

/** Inject this rather than importing `AudioPlayer`, so that tests can hand in a fake. */
export const AUDIO_PLAYER_PLUGIN = new InjectionToken<AudioPlayerPlugin>('AudioPlayerPlugin', {
  providedIn: 'root',
  factory: () => AudioPlayer,
});
