/*
 * Hands a fixed list of pages to the shared slide show and goes back in the navigation history
 * once that reports a tap on the last page's button. The pages carry translation keys that the
 * slide show resolves, while the button labels are translated in this template, so both follow a
 * change of language.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import type { GuideSlide } from '../guide-slide';
import { GuideSlidesComponent } from '../guide-slides/guide-slides.component';

/**
 * The slide show tracks its pages by `image`, so no two pages of one tour may share a picture
 * path.
 */
const APP_FOREGROUND: GuideSlide = {
  image: 'assets/improve-app-foreground.png',
  imageAltKey: 'CONNECTIVITY.IMPROVE.APP_FOREGROUND.IMAGE',
  titleKey: 'CONNECTIVITY.IMPROVE.APP_FOREGROUND.TITLE',
  textKey: 'CONNECTIVITY.IMPROVE.APP_FOREGROUND.DESCRIPTION',
};
const CHARGER_PLUGGED: GuideSlide = {
  image: 'assets/improve-charger.png',
  imageAltKey: 'CONNECTIVITY.IMPROVE.CHARGER_PLUGGED.IMAGE',
  titleKey: 'CONNECTIVITY.IMPROVE.CHARGER_PLUGGED.TITLE',
  textKey: 'CONNECTIVITY.IMPROVE.CHARGER_PLUGGED.DESCRIPTION',
};
const MAX_VOLUME: GuideSlide = {
  image: 'assets/improve-max-volume.png',
  imageAltKey: 'CONNECTIVITY.IMPROVE.MAX_VOLUME.IMAGE',
  titleKey: 'CONNECTIVITY.IMPROVE.MAX_VOLUME.TITLE',
  textKey: 'CONNECTIVITY.IMPROVE.MAX_VOLUME.DESCRIPTION',
};
/**
 * Closes both lists, so the button shows its done label here: at index 3 on iOS, at index 2
 * elsewhere.
 */
const DEDICATED_DEVICE: GuideSlide = {
  image: 'assets/improve-dedicated-service.png',
  imageAltKey: 'CONNECTIVITY.IMPROVE.DEDICATED_DEVICE.IMAGE',
  titleKey: 'CONNECTIVITY.IMPROVE.DEDICATED_DEVICE.TITLE',
  textKey: 'CONNECTIVITY.IMPROVE.DEDICATED_DEVICE.DESCRIPTION',
};

/** How to keep the terminal reachable and heard; the volume page is for iOS devices only. */
@Component({
  selector: 'qor-improve-connectivity-tour',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GuideSlidesComponent, TranslatePipe],
  template: `
    <qor-guide-slides
      [slides]="slides"
      [nextLabel]="'BUTTON.NEXT' | translate"
      [doneLabel]="'BUTTON.OK_GOT_IT' | translate"
      (finished)="close()"
    />
  `,
})
export class ImproveConnectivityTourComponent {
  private readonly navController = inject(NavController);

  /**
   * Chosen once, when the component is created; the array order is the page order.
   */
  protected readonly slides: readonly GuideSlide[] = inject(Platform).is('ios')
    ? [APP_FOREGROUND, CHARGER_PLUGGED, MAX_VOLUME, DEDICATED_DEVICE]
    : [APP_FOREGROUND, CHARGER_PLUGGED, DEDICATED_DEVICE];

  /**
   * Swiping to the last page does not lead here, only a tap on the button there.
   */
  protected close(): void {
    this.navController.back();
  }
}
