/*
 * Draws a centred placeholder from three signal inputs and leaves its actions to the parent, whose
 * projected content lands in a column at most 320px wide. It keeps no state and emits nothing, so
 * clicks on projected buttons are handled by the parent. The illustration takes the smaller of
 * 200px and 55vw, 176px on a 320px wide screen, and a fixed 260px from 768px up.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IllustrationDirective } from '../../../core/ui/illustration/illustration.directive';

/** An illustration, a title and a subtitle, then whatever actions the page projects. */
@Component({
  selector: 'qor-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IllustrationDirective],
  template: `
    <img class="qor-empty-state__illustration" qorIllustration [src]="image()" alt="" width="240" height="200" />
    <h2 class="qor-empty-state__title">{{ title() }}</h2>
    <p class="qor-empty-state__subtitle">{{ subtitle() }}</p>
    <div class="qor-empty-state__actions"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 32px 24px 48px;
      box-sizing: border-box;
      text-align: center;
    }
    .qor-empty-state__illustration {
      width: min(200px, 55vw);
      height: auto;
      margin-bottom: 24px;
    }
    .qor-empty-state__title {
      margin: 0 0 8px;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.3;
    }
    .qor-empty-state__subtitle {
      max-width: 340px;
      margin: 0 0 24px;
      font-size: 0.9375rem;
      line-height: 1.45;
      color: var(--ion-color-light-shade);
    }
    .qor-empty-state__actions {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: 8px;
      width: min(320px, 100%);
    }
    @media (min-width: 768px) {
      .qor-empty-state__illustration {
        width: 260px;
      }
      .qor-empty-state__title {
        font-size: 1.5rem;
      }
      .qor-empty-state__subtitle {
        max-width: 420px;
        font-size: 1.0625rem;
      }
    }
  `,
})
export class EmptyStateComponent {
  readonly image = input.required<string>();
  readonly title = input.required<string>();
  /**
   * Optional, unlike the two inputs above, which a parent's template must bind. The template has
   * no condition around the paragraph, so it and its bottom margin are there even when the parent
   * leaves this out.
   */
  readonly subtitle = input('');
}
