/*
 * Drives the selection service with a fake layout, a fake navigation controller and a router whose
 * URL the tests set by hand. Nothing really navigates: a test changes the URL or the layout and
 * then checks which navigation was asked for. The setup runs once per test and has to be called
 * before the layout is changed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { OrderSelectionService } from './order-selection.service';
import { OrdersLayoutService } from './orders-layout.service';

describe('OrderSelectionService', () => {
  let split: BehaviorSubject<boolean>;
  let url: string;
  let navController: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  function setUp(initialUrl: string, wide: boolean): OrderSelectionService {
    url = initialUrl;
    // Emits its current value on subscription, so the service handles the starting layout already
    // in its constructor.
    split = new BehaviorSubject(wide);
    navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navController },
        { provide: OrdersLayoutService, useValue: { split$: split, split: () => split.value, isSplit: () => split.value } },
      ],
    });
    // Reads the variable anew at each access, so assigning it later counts as having moved. It
    // must be in place before the service is injected, whose constructor already reads the URL.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    return TestBed.inject(OrderSelectionService);
  }

  it('opens an order beside the list as the only page there, or stacked over the tabs', () => {
    const selection = setUp('/app/restaurant/tabs/orders', true);
    void selection.open(7);
    expect(navController.navigateRoot).toHaveBeenCalledWith('/app/restaurant/tabs/orders/7');

    // The URL still names the bare list, so this change of layout moves nothing and only affects
    // the next open.
    split.next(false);
    void selection.open(7);
    expect(navController.navigateForward).toHaveBeenCalledWith(['/app/restaurant/orders', 7]);
  });

  it('moves an open order to the layout the window now has, in place of its old URL', () => {
    setUp('/app/restaurant/tabs/orders/7', true);
    // Order 7 is already at the split URL and the layout is split, so the first emission has no
    // target.
    expect(navController.navigateRoot).not.toHaveBeenCalled();

    split.next(false);
    expect(navController.navigateForward).toHaveBeenCalledWith('/app/restaurant/orders/7', { replaceUrl: true });

    // The faked navigation leaves the URL as it was, so the test puts it where the app would now
    // be.
    url = '/app/restaurant/orders/7';
    split.next(true);
    expect(navController.navigateRoot).toHaveBeenCalledWith('/app/restaurant/tabs/orders/7', { replaceUrl: true });
  });

  it('leaves every other screen alone when the layout changes', () => {
    setUp('/app/restaurant/tabs/settings', true);
    split.next(false);
    // The bare list has no order id to carry over, so it stays put like the settings tab.
    url = '/app/restaurant/tabs/orders';
    split.next(true);

    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });
});
