import { ApplicationInitStatus, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../orders/order.service';
import { WsService } from '../../orders/ws.service';
import { ConnectionService } from '../../restaurant/connection.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { AuthService } from '../../signin/auth.service';
import { LoginPubSub, LogoutPubSub } from '../channels';
import { provideChannelSubscribers } from './channel-subscribers';
import { provideSessionSubscribers } from './session-subscribers';

describe('provideChannelSubscribers', () => {
  let created: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  const recorded = (name: string) => ({
    useFactory: () => {
      created.push(name);
      return {};
    },
  });

  beforeEach(async () => {
    created = [];
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideChannelSubscribers(),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AuthService, ...recorded('AuthService') },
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

  it('creates the orders and the real-time channel with the restaurant area, before its screens', () => {
    createEnvironmentInjector([provideSessionSubscribers()], TestBed.inject(EnvironmentInjector));
    expect(created.slice(3)).toEqual(['OrderService', 'WsService']);
  });

  it('has the navigation follow a logout and a login that nothing else asked it to', () => {
    TestBed.inject(LogoutPubSub).publish();
    expect(navigateRoot).toHaveBeenLastCalledWith('/app/auth');
    TestBed.inject(LoginPubSub).publish();
    expect(navigateRoot).toHaveBeenLastCalledWith('/app/restaurant');
  });
});
