import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AlarmsService } from '../../../alerting/alarms.service';
import { RingerService } from '../../../alerting/ringer.service';
import { FtuService } from '../../../guidance/ftu/ftu.service';
import { NotificationsService } from '../../../orders/notifications.service';
import { OrderReconciliationService } from '../../../orders/order-reconciliation.service';
import { WsService } from '../../../orders/ws.service';
import { PrintingService } from '../../../printing/printing.service';
import type { Restaurant } from '../../../restaurant/restaurant';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import { Translator } from '../../../settings/translator';
import { AuthService } from '../../../signin/auth.service';
import { LoginPubSub, RestaurantFetchedFirstTimePubSub } from '../../channels';
import { AppService } from '../../device/app.service';
import { APP_INFO_PLUGIN } from '../../native/app-info';
import { LoggedSessionInit } from '../logged-session-init';
import { RestaurantShellComponent } from './restaurant-shell.component';

describe('RestaurantShellComponent', () => {
  let signedIn: boolean;
  let android: boolean;
  let tourCompleted: boolean;
  let started: string[];
  let reported: unknown[];
  // A copy of `started` from the moment PrintingService was created: undefined means it never was,
  // an empty list that it came before every recorded start.
  let printingCreatedBefore: string[] | undefined;
  let appInfo: { appInfoLoaded: ReturnType<typeof vi.fn>; appLanguageLoaded: ReturnType<typeof vi.fn> };

  // Each call adds the name once, so the list shows the order as well as any repeated start.
  const record = (name: string) => vi.fn(async () => void started.push(name));

  beforeEach(() => {
    signedIn = true;
    android = false;
    tourCompleted = true;
    started = [];
    reported = [];
    printingCreatedBefore = undefined;
    // Both native calls fail by default, so every test also runs the shell without a native side
    // that answers.
    appInfo = {
      appInfoLoaded: vi.fn().mockRejectedValue(new Error('no native side')),
      appLanguageLoaded: vi.fn().mockRejectedValue(new Error('no native side')),
    };
    TestBed.configureTestingModule({
      providers: [
        LoggedSessionInit,
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: RestaurantService, useValue: { fetchRestaurant: record('restaurant fetch') } },
        { provide: WsService, useValue: { connect: record('socket') } },
        { provide: OrderReconciliationService, useValue: { start: () => void started.push('reconciliation') } },
        { provide: AppService, useValue: { associateInstallation: record('installation') } },
        { provide: NotificationsService, useValue: { init: record('push') } },
        { provide: AlarmsService, useValue: { init: record('alarms') } },
        { provide: FtuService, useValue: { isCompleted: async () => tourCompleted } },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' && android } },
        { provide: Translator, useValue: { languageCode: 'de' } },
        { provide: APP_INFO_PLUGIN, useValue: appInfo },
        { provide: PrintingService, useFactory: () => ((printingCreatedBefore = [...started]), {}) },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ],
    });
    // The empty template keeps child components out, leaving only the shell's own logic. The
    // ringer is replaced here because a component's own providers win over those of the testing
    // module.
    TestBed.overrideComponent(RestaurantShellComponent, {
      set: {
        template: '',
        imports: [],
        providers: [{ provide: RingerService, useValue: { scheduleNextCheck: () => void started.push('ringer') } }],
      },
    });
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function createShell() {
    const fixture = TestBed.createComponent(RestaurantShellComponent);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // In starting order: `toEqual` compares positions too, so a mere reordering fails the tests.
  const SESSION_SERVICES = ['restaurant fetch', 'ringer', 'socket', 'reconciliation', 'installation'];

  it('with a stored session starts each session service once, and tells the native shell its version and language', async () => {
    await createShell();
    expect(started).toEqual(SESSION_SERVICES);
    // Printing listens for accepted orders before the socket can announce one.
    expect(printingCreatedBefore).toEqual([]);
    expect(appInfo.appInfoLoaded).toHaveBeenCalledWith({ appWebVersion: '0.0.1' });
    expect(appInfo.appLanguageLoaded).toHaveBeenCalledWith({ languageCode: 'de' });
    // Both native calls were rejected, yet neither error may reach the error handler.
    expect(reported).toEqual([]);
  });

  it('without a session waits for the login, then starts them once', async () => {
    signedIn = false;
    await createShell();
    expect(started).toEqual([]);

    // Channels keep no value, so the login has to be published after the shell exists and listens.
    TestBed.inject(LoginPubSub).publish();
    await settle();
    expect(started).toEqual(SESSION_SERVICES);
  });

  it('starts nothing more once it is gone, as after a logout', async () => {
    // Signed out, so that nothing has started before the shell is destroyed and any later entry
    // must come from one of the two messages.
    signedIn = false;
    const fixture = await createShell();
    fixture.destroy();

    TestBed.inject(LoginPubSub).publish();
    TestBed.inject(RestaurantFetchedFirstTimePubSub).publish({ id: 1 } as Restaurant);
    await settle();
    expect(started).toEqual([]);
  });

  it('reports a failing session service without holding up the others', async () => {
    const down = new Error('server down');
    // Replaced on the shared instance before the shell is created. This mock records nothing,
    // which is why 'restaurant fetch' is missing from the expected list.
    TestBed.inject(RestaurantService).fetchRestaurant = vi.fn().mockRejectedValue(down);
    await createShell();
    expect(started).toEqual(['ringer', 'socket', 'reconciliation', 'installation']);
    expect(reported).toEqual([down]);
  });

  it.each([
    [false, ['push']],
    [true, ['push', 'alarms']],
  ])('on android=%s starts push (and alarms) on the first restaurant record only', async (isAndroid, expected) => {
    android = isAndroid;
    await createShell();
    // Drops the session services recorded so far, so that only what the restaurant record sets off
    // is compared.
    started = [];
    const fetched = TestBed.inject(RestaurantFetchedFirstTimePubSub);
    fetched.publish({ id: 1 } as Restaurant);
    // The repeated record must add nothing: on Android the list stays at 'push', 'alarms' and does
    // not grow to four entries.
    fetched.publish({ id: 1 } as Restaurant);
    await settle();
    expect(started).toEqual(expected);
  });

  it('leaves push and alarms to the tour while the account has not completed it', async () => {
    // On Android a completed tour would give both 'push' and 'alarms', so the empty list can only
    // come from the unfinished tour.
    android = true;
    tourCompleted = false;
    await createShell();
    started = [];
    TestBed.inject(RestaurantFetchedFirstTimePubSub).publish({ id: 1 } as Restaurant);
    await settle();
    expect(started).toEqual([]);
  });
});
