import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationRevision } from '../../settings/translation-revision';
import type { Order } from '../order';
import type { TranslateFn } from './order-labels';

/**
 * Base of the label pipes that translate. They are impure so that a language change reaches them, and
 * remember their last answer so that a render with the same order, arguments and language costs only a
 * few comparisons.
 */
export abstract class TranslatedLabelPipe<A extends readonly unknown[]> {
  private readonly translationRevision = inject(TranslationRevision);
  private readonly translateService = inject(TranslateService);
  protected readonly translate: TranslateFn = (key, params) =>
    this.translateService.instant(key, params) as string;

  private last?: { order: Order; args: A; revision: number; text: string };

  protected abstract label(order: Order, ...args: A): string;

  transform(order: Order | null | undefined, ...args: A): string {
    // Read on every call, so that the template is refreshed when the language changes.
    const revision = this.translationRevision.revision();
    if (!order) {
      return '';
    }
    const last = this.last;
    if (last && last.order === order && last.revision === revision && sameArgs(last.args, args)) {
      return last.text;
    }
    const text = this.label(order, ...args);
    this.last = { order, args, revision, text };
    return text;
  }
}

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
