import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';
import { prefersReducedMotion } from '../../core/reduced-motion';
import { IllustrationDirective } from '../../core/ui/illustration/illustration.directive';
import { WINDOW } from '../../core/window.token';
import type { GuideSlide } from '../guide-slide';

register();

/**
 * A guide's slide show: swipeable pages with dots, and one button that moves on until the last page,
 * where it ends the guide. The label follows whichever page is showing, however it got there (button,
 * swipe, dot or arrow key).
 *
 * The host only passes its children through, so that the content and the footer sit directly in the
 * routed page and Ionic lays them out as on any page.
 */
@Component({
  selector: 'qor-guide-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, IllustrationDirective],
  host: { class: 'qor-guide-slides' },
  template: `
    <ion-content class="qor-guide-slides__content" [scrollY]="false">
      <swiper-container #slideShow class="qor-guide-slides__swiper" init="false" (swiperslidechange)="showActiveSlide()">
        @for (slide of slides(); track slide.image) {
          <swiper-slide class="qor-guide-slides__slide">
            <div class="qor-guide-slides__column">
              <img
                class="qor-guide-slides__image"
                qorIllustration
                [src]="slide.image"
                [alt]="slide.imageAltKey | translate"
                width="320"
                height="240"
              />
              <h1 class="qor-guide-slides__title">{{ slide.titleKey | translate }}</h1>
              <p class="qor-guide-slides__text">{{ slide.textKey | translate }}</p>
            </div>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="qor-guide-slides__footer">
        <ion-button class="qor-guide-slides__button" expand="block" (click)="advance()">{{ buttonLabel() }}</ion-button>
      </div>
    </ion-footer>
  `,
  styleUrl: './guide-slides.component.scss',
})
export class GuideSlidesComponent {
  readonly slides = input.required<readonly GuideSlide[]>();
  readonly nextLabel = input.required<string>();
  readonly doneLabel = input.required<string>();
  /** The button was tapped on the last page. */
  readonly finished = output<void>();

  private readonly reduceMotion = prefersReducedMotion(inject(WINDOW));
  private readonly slideShow = viewChild.required<ElementRef<SwiperContainer>>('slideShow');
  private readonly activeIndex = signal(0);

  protected readonly onLastSlide = computed(() => this.activeIndex() >= this.slides().length - 1);
  protected readonly buttonLabel = computed(() => (this.onLastSlide() ? this.doneLabel() : this.nextLabel()));

  constructor() {
    // Started by hand once the slides are in the DOM: a container that starts by itself may count its
    // slides before Angular has rendered them.
    afterNextRender(() => {
      const container = this.slideShow().nativeElement;
      Object.assign(container, {
        pagination: { clickable: true },
        keyboard: { enabled: true },
        a11y: { enabled: true },
        // Pages change at once instead of sliding across.
        ...(this.reduceMotion ? { speed: 0 } : {}),
      });
      container.initialize();
    });
  }

  protected showActiveSlide(): void {
    this.activeIndex.set(this.slideShow().nativeElement.swiper.activeIndex);
  }

  protected advance(): void {
    if (this.onLastSlide()) {
      this.finished.emit();
    } else {
      this.slideShow().nativeElement.swiper.slideNext();
    }
  }
}
