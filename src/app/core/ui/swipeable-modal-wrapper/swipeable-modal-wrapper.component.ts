import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The container of every bottom sheet's content: the sheet's inner spacing lives here only. */
@Component({
  selector: 'qor-swipeable-modal-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      max-width: 560px;
      margin: 0 auto;
      padding: 8px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
    }
  `,
})
export class SwipeableModalWrapperComponent {}
