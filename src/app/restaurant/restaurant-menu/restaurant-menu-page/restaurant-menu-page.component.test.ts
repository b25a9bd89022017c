/*
 * Tests the page that lists the groups of one menu type, from its placeholders to the filled list
 * or a failed fetch. The menu and the end of the fetch are controlled apart: a subject holds the
 * menu, and the test itself settles the promise that fetchMenu returns. Navigation and error
 * handling are fakes whose calls are checked.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import type { RestaurantMenu } from '../restaurant-menu';
import { RestaurantMenuService } from '../restaurant-menu.service';
import { settle } from '../testing/fake-sheet';
import { menu } from '../testing/menu-fixture';
import { RestaurantMenuPageComponent } from './restaurant-menu-page.component';

describe('RestaurantMenuPageComponent', () => {
  let held: BehaviorSubject<RestaurantMenu | null>;
  // The two ends of the pending fetch. They are filled in when fetchMenu is called, so a test can
  // use them only after render.
  let fetch: { resolve: () => void; reject: (error: unknown) => void };
  let navigateForward: ReturnType<typeof vi.fn>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let route: { paramMap: unknown };

  // Builds its own fakes and test module, so it is called once per test: TestBed refuses a new
  // configuration once a component has been created.
  function render(menuType: string) {
    held = new BehaviorSubject<RestaurantMenu | null>(null);
    // Kept in a variable because the navigation has to be relative to this very route.
    route = { paramMap: of(convertToParamMap({ menuType })) };
    navigateForward = vi.fn(async () => true);
    errorHandler = { handleError: vi.fn() };
    const fetchMenu = () => new Promise<void>((resolve, reject) => (fetch = { resolve, reject }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RestaurantMenuService, useValue: { menu$: held, fetchMenu } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ActivatedRoute, useValue: route },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    const fixture = TestBed.createComponent(RestaurantMenuPageComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      title: () => element.querySelector('ion-title')?.textContent?.trim(),
      header: () => element.querySelector('ion-list-header')?.textContent?.trim(),
      groups: () => [...element.querySelectorAll<HTMLElement>('.qor-restaurant-menu-page__group')],
      placeholders: () => element.querySelectorAll('ion-skeleton-text').length,
      // Lets the pending promises run out first and then redraws, as the settled fetch has no
      // effect on the view before that.
      async settle() {
        await settle();
        fixture.detectChanges();
      },
    };
  }

  it('shows placeholders until the first menu, then one row per group of choices and add-ons that opens it', async () => {
    const page = render('choices-and-addons');
    expect(page.title()).toBe('RESTAURANT_MENU_PAGE.CHOICES_AND_ADDONS.TITLE');
    expect(page.header()).toBe('RESTAURANT_MENU_PAGE.CHOICES_AND_ADDONS.LIST_LABEL');
    // No menu is held and the fetch is still open, the one state in which placeholders are
    // expected.
    expect(page.placeholders()).toBe(6);

    // The menu is published before the fetch resolves, so the list is filled by the time the fetch
    // counts as finished.
    held.next(menu());
    fetch.resolve();
    await page.settle();

    expect(page.placeholders()).toBe(0);
    expect(page.groups().map((row) => row.textContent?.trim())).toEqual(['Size']);
    page.groups()[0].click();
    // The path is the group's id alone, resolved against the current route, so the menu type
    // already in the address stays.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith([21], { relativeTo: route });
  });

  it('lists the categories under their own title, and nothing rather than placeholders after a failed first fetch', async () => {
    const page = render('categories');
    expect(page.title()).toBe('RESTAURANT_MENU_PAGE.MENU_ITEMS.TITLE');
    const failure = new Error('offline');
    // The subject still holds null here, so the page has neither a menu nor a fetch to wait for.
    fetch.reject(failure);
    await page.settle();

    // Placeholders promise content to come; after the failure they have to go even though no menu
    // arrived.
    expect(page.placeholders()).toBe(0);
    expect(page.groups()).toHaveLength(0);
    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
