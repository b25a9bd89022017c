/*
 * The class has no members: the screen consists of its template, and the imports list decides
 * which components, directives and pipes that template can use, so an element added there needs
 * its import here as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { IllustrationDirective } from '../../core/ui/illustration/illustration.directive';

@Component({
  selector: 'qor-check-mail-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, RouterLink, IonRouterLink, TranslatePipe, IllustrationDirective],
  templateUrl: './check-mail-screen.component.html',
  styleUrl: './check-mail-screen.component.scss',
})
export class CheckMailScreenComponent {}
