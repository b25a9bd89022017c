import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { TermsAndConditionsService } from '../terms-and-conditions.service';
import { Translator } from '../translator';
import { UrlService } from '../url.service';

/**
 * The website's own terms document. The frame is sandboxed without "allow-same-origin": the document gets an
 * origin of its own, so even when the website and the app share a host it cannot read the app's storage
 * (and with it the session token) or reach into the app's page. Scripts and links opened in a new window
 * are all a legal page needs; it may not navigate the app away.
 */
@Component({
  selector: 'qor-terms-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'TERMS_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe
        class="qor-terms-page__frame"
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        [title]="'TERMS_PAGE.TITLE' | translate"
        [src]="termsUrl"
      ></iframe>
    </ion-content>
  `,
  styles: `
    .qor-terms-page__frame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class TermsPageComponent {
  /** The language of the moment the page opened; a later change does not reload the document. */
  protected readonly termsUrl = inject(UrlService).trustResourceUrl(
    inject(TermsAndConditionsService).getTermsUrl(inject(Translator).languageCode),
  );
}
