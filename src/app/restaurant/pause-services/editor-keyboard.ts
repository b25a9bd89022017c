import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';

export type EditorKeyboard = Pick<KeyboardPlugin, 'addListener'>;

/** The system keyboard's events, or null where the shell offers no keyboard plug-in (a plain browser). */
export const EDITOR_KEYBOARD = new InjectionToken<EditorKeyboard | null>('EDITOR_KEYBOARD', {
  providedIn: 'root',
  factory: () => (Capacitor.isPluginAvailable('Keyboard') ? Keyboard : null),
});
