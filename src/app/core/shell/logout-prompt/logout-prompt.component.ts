/*
 * A sheet that asks for confirmation before signing out. The logout row runs the sign-out and
 * closes the sheet when that ends, whichever way it ends; the cancel row only closes it. The
 * `busy` signal ties the two halves together: it disables the row in the template and turns away
 * repeated taps in the handler.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../../signin/auth.service';
import { SwipeableModalWrapperComponent } from '../../ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';

@Component({
  selector: 'qor-logout-prompt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeableModalWrapperComponent, IonList, IonListHeader, IonItem, IonLabel, TranslatePipe],
  template: `
    <qor-swipeable-modal-wrapper>
      <ion-list lines="none">
        <ion-list-header>
          <ion-label class="qor-logout-prompt__heading">{{ 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LOGOUT.CONFIRM' | translate }}</ion-label>
        </ion-list-header>
        <ion-item button detail="false" class="qor-logout-prompt__logout" [disabled]="busy()" (click)="logout()">
          <ion-label color="danger">{{ 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LOGOUT.LABEL' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="false" (click)="close()">
          <ion-label>{{ 'BUTTON.CANCEL' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </qor-swipeable-modal-wrapper>
  `,
  styles: `
    /* The sheet lays its content out as a flex column; without this the rows shrink to their text. */
    :host {
      display: block;
      width: 100%;
    }
    .qor-logout-prompt__heading {
      font-size: 0.8125rem;
      font-weight: 600;
      color: var(--ion-color-light-shade);
      text-transform: uppercase;
      letter-spacing: 0.04em;
    }
  `,
})
export class LogoutPromptComponent {
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);

  /**
   * True from the accepted tap until the logout has settled.
   */
  protected readonly busy = signal(false);

  protected async logout(): Promise<void> {
    // The row is disabled only once the view updates; a second tap may come before that.
    if (this.busy()) {
      // The repeated tap leaves the closing to the first one, which is still waiting for its
      // logout.
      return;
    }
    // Has to come before the `await`: the handler gives up control there, and a tap handled in the
    // meantime must already find true.
    this.busy.set(true);
    try {
      await this.authService.logout();
    } finally {
      // Runs after a failed logout as well, so the user is not left with a disabled row and an
      // open sheet. The `finally` block does not swallow the error; it goes on once the sheet is
      // closed.
      this.busy.set(false);
      await this.close();
    }
  }

  /**
   * Passes neither data nor a role, so whoever opened the sheet cannot tell a cancel from a logout
   * by the result.
   */
  protected close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
