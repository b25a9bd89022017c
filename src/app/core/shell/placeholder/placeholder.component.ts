/*
 * Shows an empty page whose header follows the data of the active route, so one component can
 * serve any number of routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';

/** Stands in for an area whose screens are not built yet; the route's `title` data names it. */
@Component({
  selector: 'qor-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PlaceholderComponent {
  /**
   * A route without a `title` gives an empty heading instead of the text "undefined". The initial
   * value keeps the signal's type a plain string, and the subscription ends with the component.
   */
  protected readonly title = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))),
    { initialValue: '' },
  );
}
