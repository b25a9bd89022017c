/*
 * Exercises the category page from the route to the change request, with the menu service, modal
 * controller, clock and error handler replaced by fakes. Each test calls setUp, which renders the
 * page and returns helpers that read the rows and drive the stock sheet. The answer to a change
 * request is a promise held by the test, so the state before and after the answer can be checked
 * apart. Translations are not loaded, which is why the rows show translation keys.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { Clock } from '../../../core/clock';
import { LocaleService } from '../../locale.service';
import { RestaurantService } from '../../restaurant.service';
import { restaurant } from '../../testing/restaurant-fixture';
import type { OutOfStock, RestaurantMenu } from '../restaurant-menu';
import { RestaurantMenuService } from '../restaurant-menu.service';
import { fakeSheets, settle } from '../testing/fake-sheet';
import { group, item, menu } from '../testing/menu-fixture';
import { CategoryPageComponent } from './category-page.component';

/**
 * Ten in the morning in New York, the zone of the test restaurant.
 */
const NOW = '2026-12-24T15:00:00.000Z';
/**
 * Midnight in New York at the start of the next day, as the zone is five hours behind UTC in
 * December. It lies 14 hours after NOW, so an item with this until time still counts as out of
 * stock.
 */
const LATER = '2026-12-25T05:00:00.000Z';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('CategoryPageComponent', () => {
  let sheets: ReturnType<typeof fakeSheets>;
  let held: BehaviorSubject<RestaurantMenu | null>;
  let change: ReturnType<typeof deferred<unknown>>;
  let menuService: { menu$: BehaviorSubject<RestaurantMenu | null>; fetchMenu: ReturnType<typeof vi.fn>; changeItemAvailability: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  // Called inside each test rather than in a beforeEach, because the route's category and the menu
  // differ between tests and must be known before the component is created.
  function setUp(categoryId: number, shown: RestaurantMenu = menu()) {
    sheets = fakeSheets();
    // A BehaviorSubject emits its value on subscription, so the menu is there for the first change
    // detection and tests that only read the rows need no waiting.
    held = new BehaviorSubject<RestaurantMenu | null>(shown);
    change = deferred();
    // The change request stays open until a test resolves or rejects it.
    menuService = { menu$: held, fetchMenu: vi.fn(async () => undefined), changeItemAvailability: vi.fn(() => change.promise) };
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RestaurantMenuService, useValue: menuService },
        { provide: ModalController, useValue: sheets.modalController },
        { provide: Clock, useValue: { nowMs: () => Date.parse(NOW) } },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: RestaurantService, useValue: { restaurant$: of(restaurant({ timezone: 'America/New_York' })) } },
        { provide: LocaleService, useValue: { locale$: of('en-US') } },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: of(convertToParamMap({ categoryId: String(categoryId) })),
            parent: { paramMap: of(convertToParamMap({ menuType: 'categories' })) },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(CategoryPageComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const row = (id: number) => element.querySelector<HTMLElement>(`ion-item[data-item-id="${id}"]`)!;
    return {
      title: () => element.querySelector('ion-title')?.textContent?.trim(),
      // Joins the name with whichever state element is present. An item with an unreadable state
      // therefore comes out as its bare name.
      rows: () =>
        [...element.querySelectorAll('qor-category-item')].map((row) =>
          [...row.querySelectorAll('.qor-category-item__name, .qor-category-item__available, .qor-category-item__out-of-stock')]
            .map((part) => part.textContent?.trim())
            .join(' '),
        ),
      spinners: () => element.querySelectorAll('ion-spinner').length,
      // Taps a row, optionally chooses in the sheet, then closes it. Leaving out the second
      // argument means no choice at all, whereas null is a real choice that stands for an item in
      // stock.
      async closeSheetOf(id: number, choose?: OutOfStock | null) {
        row(id).click();
        await settle();
        if (choose !== undefined) {
          // Calls the callback the page handed to the sheet, as the fake sheet has no options to
          // tap.
          (sheets.last().props['selectOption'] as (value: OutOfStock | null) => void)(choose);
        }
        // The choice alone sends nothing; the page acts on it once the sheet has closed.
        sheets.last().close();
        await settle();
        fixture.detectChanges();
      },
      async settle() {
        await settle();
        // Draws what the settled promises have changed, since the fixture does not detect changes
        // by itself here.
        fixture.detectChanges();
      },
    };
  }

  it('shows the group\'s items with their state and fetches the menu on opening', () => {
    const page = setUp(11, menu({ categories: [group(11, [item(1, { name: 'Tiramisu', outOfStock: { period: 'tomorrow', until: LATER } }), item(2, { name: 'Gelato' })], 'Desserts')] }));
    expect(page.title()).toBe('Desserts');
    expect(page.rows()).toEqual(['Tiramisu RESTAURANT_MENU_PAGE.OUT_OF_STOCK', 'Gelato RESTAURANT_MENU_PAGE.AVAILABLE']);
    expect(menuService.fetchMenu).toHaveBeenCalledTimes(1);
  });

  it('titles a group that is not in the menu "Unknown" and lists nothing', () => {
    // The default menu has no group 99, so the page has to cope with a route that matches nothing.
    const page = setUp(99);
    expect(page.title()).toBe('Unknown');
    expect(page.rows()).toEqual([]);
  });

  it('opens the stock sheet with the item\'s state and the restaurant\'s zone and locale', async () => {
    const page = setUp(11);
    await page.closeSheetOf(1102);
    expect(sheets.last().props).toMatchObject({ outOfStock: null, timezone: 'America/New_York', locale: 'en-US' });
    expect(sheets.last().options['htmlAttributes']).toEqual({ 'aria-label': 'RESTAURANT_MENU_PAGE.OUT_OF_STOCK' });
    expect(sheets.last().options['breakpoints']).toEqual([0, 1]);
  });

  it('sends the value chosen when the sheet closes, with a spinner on the row until the answer', async () => {
    const page = setUp(11);
    await page.closeSheetOf(1102, { period: 'indeterminate' });

    // The menu type comes from the parent route and the group from the page's own route; the item
    // is the one in the tapped row.
    expect(menuService.changeItemAvailability).toHaveBeenCalledExactlyOnceWith('categories', 11, 1102, { period: 'indeterminate' });
    // The request is still unanswered at this point, so the row must be marked as saving.
    expect(page.spinners()).toBe(1);
    change.resolve({ outOfStock: { period: 'indeterminate' } });
    await page.settle();
    expect(page.spinners()).toBe(0);
  });

  // Two different ways to change nothing: undefined leaves selectOption uncalled, while null calls
  // it with the state item 1102 already has.
  it.each<[string, OutOfStock | null | undefined]>([
    ['nothing was chosen', undefined],
    ['the item\'s own state was chosen again', null],
  ])('sends nothing when %s', async (_case, choose) => {
    const page = setUp(11);
    await page.closeSheetOf(1102, choose);
    expect(menuService.changeItemAvailability).not.toHaveBeenCalled();
  });

  it('keeps the row as it was and reports the failure when the change is refused', async () => {
    const page = setUp(11);
    await page.closeSheetOf(1102, { period: 'indeterminate' });
    const refusal = new Error('refused');
    change.reject(refusal);
    await page.settle();

    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(refusal);
    // The fake menu never emitted a new value, so the row must still show the state from before
    // the request.
    expect(page.rows()[1]).toBe('Panna Cotta RESTAURANT_MENU_PAGE.AVAILABLE');
    // The spinner has to go after a failure as well, or the row would look busy for good.
    expect(page.spinners()).toBe(0);
  });

  it('reports "Unknown option." for a state that fits no option and opens no sheet', async () => {
    const page = setUp(11, menu({ categories: [group(11, [item(1, { outOfStock: { period: 'future' } })])] }));
    // Forgets whatever was reported while the page was drawn, so the check below sees just what
    // the tap causes.
    errorHandler.handleError.mockClear();
    // The helper ends by closing the last opened sheet, and here there is none. Its rejection is
    // swallowed so that the checks below still run.
    await page.closeSheetOf(1).catch(() => undefined);

    expect(sheets.opened).toHaveLength(0);
    expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('Unknown option.'));
  });

  it('reports a state without its time and shows neither state for it', () => {
    const page = setUp(11, menu({ categories: [group(11, [item(1, { name: 'Odd', outOfStock: { period: 'tomorrow' } })])] }));
    // The name alone: neither the badge nor the available line may appear when the until time is
    // missing.
    expect(page.rows()).toEqual(['Odd']);
    expect(errorHandler.handleError).toHaveBeenCalledWith(
      new Error('Unable to compute isOutOfStock because outOfStock.until is missing.'),
    );
  });
});
