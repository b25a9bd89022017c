/*
 * Checks RestaurantMenuService against a faked HTTP backend: which menus it emits, and what an
 * availability change sends and alters. `seen` records each emission of `menu$` from `beforeEach`
 * on, beginning with the null held before any fetch, so a test can tell an emission from a menu
 * that was held back. Calls are started first, then answered through the testing controller, and
 * only then awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { MenuType, type RestaurantMenu } from './restaurant-menu';
import { RestaurantMenuService } from './restaurant-menu.service';
import { group, item, menu } from './testing/menu-fixture';

/**
 * A zero timeout fires after the pending microtasks, which gives the asynchronous code ahead of
 * the HTTP call the chance to issue its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RestaurantMenuService', () => {
  let service: RestaurantMenuService;
  let http: HttpTestingController;
  let api: ApiClient;
  let seen: (RestaurantMenu | null)[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RestaurantMenuService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiClient);
    seen = [];
    service.menu$.subscribe((value) => seen.push(value));
  });

  // Fails a test that leaves a request unanswered, such as a second fetch nobody expected.
  afterEach(() => http.verify());

  // The fetch must not be awaited before the flush, since its promise waits for that very answer.
  // For 'fail' the rejection is expected here, so the caller can go straight on to check the
  // state.
  async function fetchAnswering(answer: RestaurantMenu | 'fail'): Promise<void> {
    const fetched = service.fetchMenu();
    await settle();
    const request = http.expectOne({ method: 'GET', url: api.getUrl('/restaurant/menu') });
    if (answer === 'fail') {
      request.flush({ errorCode: 'server_error' }, { status: 500, statusText: 'Server Error' });
      await expect(fetched).rejects.toBeTruthy();
    } else {
      request.flush(answer);
      await fetched;
    }
  }

  it('holds the first menu, also an empty one, and a later one only when it differs', async () => {
    const empty = menu({ categories: [], choicesAndAddons: [] });
    await fetchAnswering(empty);
    const first = menu();
    await fetchAnswering(first);
    // Equal content in newly built objects must not emit, so four fetches add only three entries
    // after the null.
    await fetchAnswering(menu());
    const renamed = menu({ categories: [group(11, first.categories[0].items, 'Sweets')] });
    await fetchAnswering(renamed);

    expect(seen).toEqual([null, empty, first, renamed]);
  });

  it('keeps the held menu when a fetch fails', async () => {
    const first = menu();
    await fetchAnswering(first);
    await fetchAnswering('fail');
    expect(seen).toEqual([null, first]);
  });

  it('posts one change with the body of the table and shows the answered state in the held menu', async () => {
    await fetchAnswering(menu());
    const until = '2026-12-24T23:30:00.000Z';

    const change = service.changeItemAvailability(MenuType.CATEGORIES, 11, 1102, { period: 'future', until });
    await settle();
    const request = http.expectOne({ method: 'POST', url: api.getUrl('/restaurant/menu/change-item-availability') });
    // The body is JSON text; parsing it keeps the order of the keys out of this check.
    expect(JSON.parse(request.request.body as string)).toEqual({
      menuType: 'categories',
      categoryId: 11,
      itemId: 1102,
      outOfStock: { period: 'future', until },
    });
    request.flush({ id: 1102, name: 'Panna Cotta', outOfStock: { period: 'future', until } });
    await change;

    const items = seen.at(-1)!.categories[0].items;
    // Item 1101 keeps its null; only 1102 takes the answered state.
    expect(items.map((i) => i.outOfStock)).toEqual([null, { period: 'future', until }]);
    // `toBe` compares identity: the list the change does not concern is carried over by reference,
    // not copied.
    expect(seen.at(-1)!.choicesAndAddons).toBe(seen.at(-2)!.choicesAndAddons);
  });

  it('sends null to make an item available, and leaves the menu as it was when the change fails', async () => {
    const held = menu({ choicesAndAddons: [group(21, [item(2101, { outOfStock: { period: 'indeterminate' } })])] });
    await fetchAnswering(held);

    const change = service.changeItemAvailability(MenuType.ADDONS, 21, 2101, null);
    await settle();
    const request = http.expectOne({ method: 'POST', url: api.getUrl('/restaurant/menu/change-item-availability') });
    expect(request.request.body).toBe('{"menuType":"choices-and-addons","categoryId":21,"itemId":2101,"outOfStock":null}');
    request.flush({ errorCode: 'bad_request' }, { status: 400, statusText: 'Bad Request' });

    await expect(change).rejects.toBeTruthy();
    // The held state is replaced only after the POST succeeds, so a refused change adds no third
    // entry.
    expect(seen).toEqual([null, held]);
  });
});
