/*
 * Renders the label pipes in an OnPush host component and checks their texts, first in English,
 * then after a switch to German or a new order. Small dictionaries made here stand in for the real
 * ones, so a text proves which key was looked up. The last test calls one pipe directly and counts
 * its translations, to hold it to reusing its last result.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Order } from '../order';
import { order } from '../testing/order-fixture';
import { ORDER_LABEL_PIPES, OrderTypeLabelPipe } from './order-label-pipes';
import { ORDER_CONFIRMATION_LABEL_PREFIX } from './order-labels';

/**
 * Holds just the keys the host's order leads to. CUSTOM passes the name through by its
 * `customName` parameter.
 */
const ENGLISH = {
  ORDERS_PAGE: {
    ORDER: {
      STATUS_LABEL: { PRINTED: 'Accepted & printed' },
      PAYMENT_METHOD_LABEL: { DINE_IN_CARD: 'Card in restaurant' },
    },
  },
  ORDER_PAGE: {
    ORDER_TYPE_LABEL: { DINE_IN: { SUNBEDS: 'Sunbeds', CUSTOM: '{{customName}}' } },
    ORDER_CONFIRMATION_LABEL: { DINE_IN: { SUNBEDS: 'sunbeds' } },
    TABLE_LABEL: { SUNBEDS: 'Sunbed number', CUSTOM: '{{customName}}' },
  },
};

const GERMAN = {
  ORDERS_PAGE: {
    ORDER: {
      STATUS_LABEL: { PRINTED: 'Angenommen & gedruckt' },
      PAYMENT_METHOD_LABEL: { DINE_IN_CARD: 'Karte im Restaurant' },
    },
  },
  ORDER_PAGE: {
    ORDER_TYPE_LABEL: { DINE_IN: { SUNBEDS: 'Sonnenliegen' } },
    ORDER_CONFIRMATION_LABEL: { DINE_IN: { SUNBEDS: 'Sonnenliegen' } },
    TABLE_LABEL: { SUNBEDS: 'Liegennummer' },
  },
};

/**
 * With OnPush and no other input, the view is checked again only when the `order` signal changes
 * or a pipe marks it, which is what the language test relies on. The status pipe gives a key, so
 * `translate` follows it; the other label pipes give finished text.
 */
@Component({
  selector: 'qor-labels-host',
  imports: [...ORDER_LABEL_PIPES, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p id="type">{{ order() | orderTypeLabel }}</p>
    <p id="confirmation">{{ order() | orderTypeLabel: confirmationPrefix }}</p>
    <p id="table">{{ order() | tableNumberLabel: true }}</p>
    <p id="payment">{{ order() | orderPaymentMethodLabel }}</p>
    <p id="status">{{ order() | orderStatusLabel | translate }}</p>
    <p id="tax">{{ 0.0825 | taxPercent }}</p>
    <p id="price">{{ order().totalPrice | price: 'en-US' : { currency: 'USD', decimals: 2 } }}</p>
  `,
})
class LabelsHostComponent {
  /**
   * Each field picks a key: accepted and printed give PRINTED, a card on a dine-in order gives
   * DINE_IN_CARD, and the sub-type gives SUNBEDS in three places.
   */
  readonly order = signal<Order>(
    order({ type: 'dine_in', dineInSubtype: 'sunbeds' as never, payment: 'CARD', status: 'accepted', printed: true }),
  );
  protected readonly confirmationPrefix = ORDER_CONFIRMATION_LABEL_PREFIX;
}

describe('order label pipes', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', ENGLISH);
    translate.setTranslation('de', GERMAN);
    // Both dictionaries are in place before a language is chosen, so the first render already
    // finds its texts.
    await firstValueFrom(translate.use('en'));
  });

  async function render() {
    const fixture = TestBed.createComponent(LabelsHostComponent);
    await fixture.whenStable();
    const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent?.trim();
    return { fixture, text };
  }

  it('write every label, and re-render an OnPush view on a language change alone', async () => {
    const { fixture, text } = await render();
    // The tax pipe turns the rate 0.0825 into 8.25 and adds no percent sign.
    expect(['type', 'confirmation', 'table', 'payment', 'status', 'tax', 'price'].map(text)).toEqual([
      'Sunbeds',
      'sunbeds',
      'Sunbed number',
      'Card in restaurant',
      'Accepted & printed',
      '8.25',
      '$10.00',
    ]);

    // The order stays the same object here, so new texts can come only from the pipes noticing the
    // language. Tax and price are left out below, as neither is translated.
    await firstValueFrom(translate.use('de'));
    await fixture.whenStable();
    expect(['type', 'confirmation', 'table', 'payment', 'status'].map(text)).toEqual([
      'Sonnenliegen',
      'Sonnenliegen',
      'Liegennummer',
      'Karte im Restaurant',
      'Angenommen & gedruckt',
    ]);
  });

  it('follow a new order record', async () => {
    const { fixture, text } = await render();
    // A new object is needed: a signal compares by identity, so changing the current order in
    // place would not update the view.
    fixture.componentInstance.order.update((current) => ({
      ...current,
      dineInSubtype: 'custom' as never,
      dineInSubtypeCustomName: 'Rooftop',
      totalPrice: 11.6,
    }));
    await fixture.whenStable();

    expect(text('type')).toBe('Rooftop');
    // The table label there hides custom names.
    expect(text('table')).toBe('');
    expect(text('price')).toBe('$11.60');
  });

  it('translate again only when the order, an argument or the language changed', async () => {
    // Watches the real method without replacing it; the call count shows when the pipe works its
    // text out again.
    const instant = vi.spyOn(translate, 'instant');
    // Built by hand, the pipe needs an injection context for the services it injects.
    const pipe = TestBed.runInInjectionContext(() => new OrderTypeLabelPipe());
    const sunbeds = order({ type: 'dine_in', dineInSubtype: 'sunbeds' as never });

    expect(pipe.transform(sunbeds)).toBe('Sunbeds');
    expect(pipe.transform(sunbeds)).toBe('Sunbeds');
    expect(instant).toHaveBeenCalledTimes(1);

    // The new prefix forces the second translation. The copy on the next line forces the third
    // although its fields are equal, so orders are compared by identity, not by content.
    expect(pipe.transform(sunbeds, ORDER_CONFIRMATION_LABEL_PREFIX)).toBe('sunbeds');
    expect(pipe.transform({ ...sunbeds }, ORDER_CONFIRMATION_LABEL_PREFIX)).toBe('sunbeds');
    expect(instant).toHaveBeenCalledTimes(3);

    await firstValueFrom(translate.use('de'));
    // Same order and default prefix as at first, yet the text is German: a result from before the
    // switch must not be reused.
    expect(pipe.transform(sunbeds)).toBe('Sonnenliegen');
    expect(pipe.transform(null)).toBe('');
  });
});
