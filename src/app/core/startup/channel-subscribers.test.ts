import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../orders/order.service';
import { WsService } from '../../orders/ws.service';
import { ConnectionService } from '../../restaurant/connection.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { AuthService } from '../../signin/auth.service';
import { LoginPubSub, LogoutPubSub } from '../channels';
import { provideChannelSubscribers } from './channel-subscribers';

describe('provideChannelSubscribers', () => {
  let created: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let tokenReads: number;

  const recorded = (name: string, service: object = {}) => ({
    useFactory: () => {
      created.push(name);
      return service;
    },
  });

  beforeEach(async () => {
    created = [];
    tokenReads = 0;
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideChannelSubscribers(),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AuthService, ...recorded('AuthService', { isAuthenticated: async () => ++tokenReads > 0 }) },
        { provide: OrderService, ...recorded('OrderService') },
        { provide: RestaurantService, ...recorded('RestaurantService') },
        { provide: WsService, ...recorded('WsService') },
        { provide: ConnectionService, ...recorded('ConnectionService') },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('creates every app-wide subscriber at start, before any screen asks for one', () => {
    expect(created).toEqual(['AuthService', 'RestaurantService', 'ConnectionService']);
  });

  it('starts reading the stored session at start, ahead of the first route guard', () => {
    expect(tokenReads).toBe(1);
  });

  it('has the navigation follow a logout and a login that nothing else asked it to', () => {
    TestBed.inject(LogoutPubSub).publish();
    expect(navigateRoot).toHaveBeenLastCalledWith('/app/auth');
    TestBed.inject(LoginPubSub).publish();
    expect(navigateRoot).toHaveBeenLastCalledWith('/app/restaurant');
  });
});
