/*
 * Lays out the help screen: a toolbar with back button and title, then a text above the feedback
 * button. The class is empty because the screen keeps no state; the button component opens the
 * mail by itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { FeedbackButtonComponent } from '../feedback-button/feedback-button.component';

/**
 * The column and text classes come from the stylesheet named in `styleUrl`, which the language and
 * profile screens use too, so a change there reaches all three.
 */
@Component({
  selector: 'qor-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ToolbarBackButtonComponent,
    FeedbackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'HELP_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-settings-screen__column">
        <p class="qor-settings-screen__text">{{ 'HELP_PAGE.FEEDBACK' | translate }}</p>
        <qor-feedback-button />
      </div>
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
})
export class FeedbackComponent {}
