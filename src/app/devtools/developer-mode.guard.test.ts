/*
 * Runs the guard with developer mode stubbed on and off, and compares its answer with the expected
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, Router, type RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { DeveloperService } from '../signin/developer.service';
import { developerModeGuard } from './developer-mode.guard';

describe('developerModeGuard', () => {
  it.each([
    [true, true],
    [false, '/app'],
  ])('with developer mode %s lets through or sends home: %s', async (enabled, outcome) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeveloperService, useValue: { isEnabledOnceRestored: async () => enabled } }],
    });
    // The guard calls inject(), which throws outside an injection context.
    const result = await TestBed.runInInjectionContext(() =>
      developerModeGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    // A redirect comes back as a UrlTree, so it is turned into its path to compare with '/app';
    // true is compared as it is.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(outcome);
  });
});
