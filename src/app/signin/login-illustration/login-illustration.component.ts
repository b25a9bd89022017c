import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The welcome screen's picture; developer mode counts the taps on it. */
@Component({
  selector: 'qor-login-illustration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="qor-login-illustration__image" src="assets/login-illustration.png" alt="" draggable="false" />`,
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
export class LoginIllustrationComponent {}
