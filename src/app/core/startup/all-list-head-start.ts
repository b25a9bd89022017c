import {
  EnvironmentInjector,
  type EnvironmentProviders,
  InjectionToken,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationStart, Router, type UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';
import { AuthService } from '../../signin/auth.service';

/** The addresses whose screen is the orders tab on its All list, redirects followed. */
const ALL_LIST_PATHS: readonly string[] = ['', 'app', 'app/restaurant', 'app/restaurant/tabs/orders'];

/**
 * The screens the All list is shown in, as the signed-in area's routes load them. Their code is fetched
 * beside the area's route file and guard, which the router otherwise waits for before it asks for them.
 */
export const ALL_LIST_SCREENS = new InjectionToken<readonly (() => Promise<unknown>)[]>('ALL_LIST_SCREENS', {
  factory: () => [
    () => import('../shell/restaurant-shell/restaurant-shell.component'),
    () => import('../shell/tabs-holder/tabs-holder.component'),
    () => import('../../orders/orders-page/orders-page.component'),
    () => import('../../orders/no-order-selected/no-order-selected.component'),
  ],
});

export function opensAllList(url: UrlTree): boolean {
  const segments = url.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  return ALL_LIST_PATHS.includes(segments.join('/'));
}

/**
 * A start with a stored session straight into the orders list is waiting above all for the list's answers.
 * They are asked for as soon as the session is known, beside the code of the signed-in area instead of
 * after it and its screens, and the list's first load takes them up. Only the app's first navigation
 * counts: any later one finds the list there or the session begun at a sign-in.
 */
export function provideAllListHeadStart(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const router = inject(Router);
    const authService = inject(AuthService);
    const injector = inject(EnvironmentInjector);
    const screens = inject(ALL_LIST_SCREENS);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
        filter((event) => opensAllList(router.parseUrl(event.url))),
      )
      .subscribe(async () => {
        try {
          if (!(await authService.isAuthenticated())) return;
          // A chunk that fails here is fetched again by the router, which reports it.
          screens.forEach((load) => load().catch(() => undefined));
          const { OrderService } = await import('../../orders/order.service');
          injector.get(OrderService).startAllListLoad();
        } catch {
          // The list's own first load asks again, and reports what fails then.
        }
      });
  });
}
