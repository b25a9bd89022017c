import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { Clock } from '../../core/clock';
import { IllustrationDirective } from '../../core/ui/illustration/illustration.directive';
import { DeveloperService } from '../developer.service';

/**
 * The welcome screen's picture, and the hidden switch of developer mode: any ten taps in a row that fit into
 * ten seconds turn it on. Slower taps keep counting, so a slip does not make anyone start over.
 */
@Component({
  selector: 'qor-login-illustration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IllustrationDirective],
  template: `<img
    class="qor-login-illustration__image"
    qorIllustration
    src="assets/login-illustration.png"
    alt=""
    width="720"
    height="520"
    draggable="false"
  />`,
  host: { '(click)': 'countTap()' },
  styles: `
    :host {
      display: block;
      width: min(80%, 340px);
      -webkit-tap-highlight-color: transparent;
      user-select: none;
    }
    .qor-login-illustration__image {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class LoginIllustrationComponent {
  private readonly developerService = inject(DeveloperService);
  private readonly clock = inject(Clock);
  private readonly errorHandler = inject(ErrorHandler);

  readonly clicksRequired = 10;
  readonly timeWindowMillis = 10_000;
  private clicks: number[] = [];

  protected countTap(): void {
    this.clicks.push(this.clock.nowMs());
    const n = this.clicks.length;
    if (n >= this.clicksRequired && this.clicks[n - 1] - this.clicks[n - this.clicksRequired] <= this.timeWindowMillis) {
      this.clicks = [];
      this.developerService.enableDeveloperMode().catch((error: unknown) => this.errorHandler.handleError(error));
    }
  }
}
