/*
 * In a browser `open` resolves without opening anything or reading the e-mail given.
 */
import { WebPlugin } from '@capacitor/core';
import type { EmailComposerOpenOptions, EmailComposerPlugin } from './definitions';

export class EmailComposerWeb extends WebPlugin implements EmailComposerPlugin {
  async open(_options: EmailComposerOpenOptions): Promise<void> {}
}
