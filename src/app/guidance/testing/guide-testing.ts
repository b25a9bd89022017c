import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import german from '../../../../simulator/language-packs/de.json';
import { flush, useEnglish } from '../../orders/order-actions/testing/dialog-testing';

// jsdom has no `Element.part`, which the slide show writes while it builds its pages; it needs nothing
// more of it than somewhere to write.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      const element = this;
      return {
        add: (...names: string[]) =>
          element.setAttribute('part', [element.getAttribute('part') ?? '', ...names].join(' ').trim()),
      };
    },
  });
}

/** Opens a guide page in English on the given system, with a navigation controller that records going back. */
export async function renderGuide(component: Type<unknown>, { ios = false, providers = [] as unknown[] } = {}) {
  let timesBack = 0;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavController, useValue: { back: () => void timesBack++ } },
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      ...(providers as never[]),
    ],
  });
  await useEnglish();
  const fixture = TestBed.createComponent(component);
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    await flush();
  };
  await settle();
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  const button = () => host.querySelector<HTMLElement>('ion-button')!;
  return {
    host,
    /** How often the page went back in the navigation history. */
    timesBack: () => timesBack,
    settle,
    texts,
    buttonLabel: () => button().textContent?.trim(),
    tapButton: async () => {
      button().click();
      await settle();
    },
    /** The slide show itself, for what a finger does to it. */
    slideShow: () => host.querySelector<SwiperContainer>('swiper-container')!.swiper,
    useGerman: async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de', german);
      await firstValueFrom(translate.use('de'));
      await settle();
    },
  };
}

/** Texts and picture descriptions of a page that show a translation key instead of a text. */
export function untranslated(host: HTMLElement): string[] {
  const shown = [
    ...[...host.querySelectorAll('img')].map((image) => image.alt),
    ...[...host.querySelectorAll('h1, p')].map((element) => element.textContent?.trim() ?? ''),
  ];
  return shown.filter((text) => text === '' || /^[A-Z0-9_]+(\.[A-Z0-9_]+)+$/.test(text));
}
