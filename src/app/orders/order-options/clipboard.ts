import { InjectionToken } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { injectablePlugin } from '../../core/native/injectable-plugin';

/** The system clipboard; in a browser the plug-in writes through the page's clipboard. */
export const CLIPBOARD = new InjectionToken<Pick<ClipboardPlugin, 'write'>>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => injectablePlugin(Clipboard),
});
