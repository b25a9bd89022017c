/*
 * Lists the services a pause stops and, when there is one, its message. The intervals of the
 * exception become translation keys through pausedServiceTitleKeys, and the template translates
 * each key into a row. An empty or missing message drops its heading along with the text. Line
 * breaks in the message are kept, and long words may break anywhere so they do not overflow.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { pausedServiceTitleKeys } from '../paused-services';
import type { ScheduleException } from '../schedule-exception';

/** The pause in force: what it stops and the message customers see. */
@Component({
  selector: 'qor-active-pause',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <h3 class="qor-sheet-overline qor-active-pause__overline">{{ 'PAUSE_SERVICES.EDITOR.SERVICES.LABEL' | translate }}</h3>
    <ul class="qor-active-pause__services">
      @for (key of titleKeys(); track key) {
        <li class="qor-active-pause__service">{{ key | translate }}</li>
      }
    </ul>
    @if (exception().message) {
      <h3 class="qor-sheet-overline qor-active-pause__overline">{{ 'PAUSE_SERVICES.EDITOR.OPTIONAL.MESSAGE' | translate }}</h3>
      <p class="qor-active-pause__message">{{ exception().message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-active-pause__overline {
      color: var(--ion-color-light-shade);
    }
    .qor-active-pause__services {
      margin: 0 0 16px;
      padding: 0;
      list-style: none;
    }
    .qor-active-pause__service {
      display: flex;
      align-items: center;
      min-height: 48px;
      border-bottom: 1px solid var(--qor-color-separator);
      font-size: 1rem;
      font-weight: 500;
    }
    .qor-active-pause__message {
      margin: 8px 0 0;
      font-size: 1rem;
      line-height: 1.4;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    @media (min-width: 768px) {
      .qor-active-pause__service,
      .qor-active-pause__message {
        font-size: 1.0625rem;
      }
    }
  `,
})
export class ActivePauseComponent {
  readonly exception = input.required<ScheduleException>();

  /**
   * An exception without intervals is passed on as an empty list, so the helper is never handed
   * null or undefined. The template tracks rows by these keys, which makes a key the identity of
   * its row.
   */
  protected readonly titleKeys = computed(() => pausedServiceTitleKeys(this.exception().intervals ?? []));
}
