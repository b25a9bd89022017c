/*
 * Checks that the add and search pages give way to the settings tab while the flag is on. One test
 * asks the guard directly; the others send a real router through a small route table and read the
 * address it ends on. Router and flag come from the same injector, so what a test sets on the flag
 * is what the guard reads during navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Routes, provideRouter } from '@angular/router';
import { AddPrinterGuard, SETTINGS_TAB_PATH, addPrinterGuard } from './add-printer.guard';
import { ShouldGoToSettingsService } from './should-go-to-settings.service';

@Component({ template: '' })
class BlankPage {}

/**
 * Leaves `canActivate` out altogether for an unguarded page, so the router has no guard to ask
 * there.
 */
const page = (path: string, guarded = false) => ({
  path,
  component: BlankPage,
  ...(guarded ? { canActivate: [addPrinterGuard] } : {}),
});

/** The printers area as the restaurant area lays it out. */
const routes: Routes = [
  page('app/restaurant/tabs/settings'),
  {
    path: 'app/restaurant/settings/printers',
    children: [
      page(''),
      page('printer-intro'),
      page('add-printers', true),
      page('add-printers/search-bt', true),
      page('add-printers/search-tcp', true),
      page('add-printers/search-bt/search-printers-list'),
      page('add-printers/search-tcp/search-printers-list'),
      page(':printerId'),
    ],
  },
];

const PRINTERS = '/app/restaurant/settings/printers';

describe('AddPrinterGuard', () => {
  let router: Router;
  let flag: ShouldGoToSettingsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
    flag = TestBed.inject(ShouldGoToSettingsService);
  });

  it.each([false, true])('lets in while the flag is off, redirects while it is on (flag %s)', (enabled) => {
    flag.setShouldGoToSettingsEnabled(enabled);
    const answer = TestBed.inject(AddPrinterGuard).canActivate();
    // The guard answers `true` or a `UrlTree`; the tree is serialized so that both outcomes
    // compare as plain values.
    expect(answer === true ? true : router.serializeUrl(answer)).toBe(enabled ? SETTINGS_TAB_PATH : true);
  });

  describe('on the printer routes', () => {
    const guarded = ['/add-printers', '/add-printers/search-bt', '/add-printers/search-tcp'];
    // `/101` is taken by `:printerId`. The results list is a sibling route of
    // `add-printers/search-tcp`, not its child, so that page's guard is not run for it.
    const open = ['', '/printer-intro', '/add-printers/search-tcp/search-printers-list', '/101'];

    it.each(guarded)('after printers were added, going back into %s lands on the settings tab', async (path) => {
      flag.setShouldGoToSettingsEnabled(true);

      await router.navigateByUrl(PRINTERS + path);

      expect(router.url).toBe(SETTINGS_TAB_PATH);
    });

    it.each(guarded)('before that, or after "Add printer(s)" cleared the flag, %s opens', async (path) => {
      await router.navigateByUrl(PRINTERS + path);
      expect(router.url).toBe(PRINTERS + path);

      flag.setShouldGoToSettingsEnabled(true);
      flag.setShouldGoToSettingsEnabled(false);
      // Leaves the page first: by default the router ignores a navigation to the address it is
      // already on, and the guard would not be asked again.
      await router.navigateByUrl(PRINTERS);
      await router.navigateByUrl(PRINTERS + path);
      expect(router.url).toBe(PRINTERS + path);
    });

    it.each(open)('the unguarded page "%s" opens whatever the flag', async (path) => {
      flag.setShouldGoToSettingsEnabled(true);

      await router.navigateByUrl(PRINTERS + path);

      expect(router.url).toBe(PRINTERS + path);
    });
  });
});
