/*
 * Builds three pages for the shared slide show, with pictures that depend on the platform, and
 * goes back in the navigation history when the guide is finished. Page texts are translation keys
 * resolved by the slide show, whereas the button labels are fixed English strings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { GuideSlide } from '../guide-slide';
import { GuideSlidesComponent } from '../guide-slides/guide-slides.component';

/** How to get the device back online; the settings pictures show the device's own system. */
@Component({
  selector: 'qor-no-internet-tour',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GuideSlidesComponent],
  template: `<qor-guide-slides [slides]="slides" nextLabel="Next" doneLabel="Ok, got it!" (finished)="close()" />`,
})
export class NoInternetTourComponent {
  private readonly navController = inject(NavController);

  /**
   * Every platform that does not report itself as iOS gets the Android pictures.
   */
  protected readonly slides = noInternetSlides(inject(Platform).is('ios') ? 'ios' : 'android');

  protected close(): void {
    this.navController.back();
  }
}

/**
 * `system` becomes part of the file name, so 'ios' gives assets/ios-enable-wifi.png; both settings
 * pictures have to exist under either prefix. The first page is the same everywhere.
 */
function noInternetSlides(system: 'ios' | 'android'): readonly GuideSlide[] {
  return [
    {
      image: 'assets/no-internet-connection.svg',
      imageAltKey: 'CONNECTIVITY.OFFLINE.IMAGE',
      titleKey: 'CONNECTIVITY.OFFLINE.TITLE',
      textKey: 'CONNECTIVITY.OFFLINE.RELIABLE_CONNECTION',
    },
    {
      image: `assets/${system}-enable-wifi.png`,
      imageAltKey: 'CONNECTIVITY.OFFLINE.OPTION_1_IMAGE',
      titleKey: 'CONNECTIVITY.OFFLINE.OPTION_1_TITLE',
      textKey: 'CONNECTIVITY.OFFLINE.OPTION_1_DESCRIPTION',
    },
    {
      image: `assets/${system}-enable-mobile.png`,
      imageAltKey: 'CONNECTIVITY.OFFLINE.OPTION_2_IMAGE',
      titleKey: 'CONNECTIVITY.OFFLINE.OPTION_2_TITLE',
      textKey: 'CONNECTIVITY.OFFLINE.OPTION_2_DESCRIPTION',
    },
  ];
}
