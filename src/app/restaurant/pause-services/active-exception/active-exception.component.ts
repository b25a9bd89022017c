/*
 * Shows the name and the date range of a schedule exception handed in by the parent. The range is
 * a computed signal that formats both ends through exceptionDateLabel, so it follows changes of
 * the exception or the time zone without further code. Nothing is stored or sent from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { exceptionDateLabel } from '../exception-dates';
import type { ScheduleException } from '../schedule-exception';

/** A special schedule for today that is not a pause; it is only shown, never changed here. */
@Component({
  selector: 'qor-active-exception',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="qor-active-exception__caption">{{ 'PAUSE_SERVICES.ACTIVE_EXCEPTION.LABEL' | translate }}</p>
    <p class="qor-active-exception__name">{{ exception().name }}</p>
    <p class="qor-active-exception__dates">{{ dates() }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding-top: 8px;
    }
    p {
      margin: 0;
    }
    .qor-active-exception__caption {
      font-size: 0.9375rem;
      line-height: 1.4;
      color: var(--ion-color-light-shade);
    }
    .qor-active-exception__name {
      margin-top: 16px;
      font-size: 1.125rem;
      font-weight: 600;
    }
    .qor-active-exception__dates {
      margin-top: 4px;
      font-size: 1rem;
    }
  `,
})
export class ActiveExceptionComponent {
  private readonly dateTimeUtils = inject(DateTimeUtils);

  readonly exception = input.required<ScheduleException>();
  /**
   * The zone matters for dates that include a time; a date-only text such as 2024-03-09 reads "Sat
   * 9 Mar" in whatever zone is given.
   */
  readonly timeZone = input<string | null>(null);
  /** Dates carry no time, so the restaurant's clock format plays no part in them. */
  readonly locale = input<string | null>(null);

  /**
   * Both ends are written even when they are equal, so a one-day exception on 2024-03-09 reads
   * "Sat 9 Mar - Sat 9 Mar".
   */
  protected readonly dates = computed(() => {
    const { startDate, endDate } = this.exception();
    const zone = this.timeZone();
    return `${exceptionDateLabel(this.dateTimeUtils, startDate, zone)} - ${exceptionDateLabel(this.dateTimeUtils, endDate, zone)}`;
  });
}
