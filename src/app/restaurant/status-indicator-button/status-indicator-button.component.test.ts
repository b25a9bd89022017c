/*
 * Checks that the connection dot shows its three states by colour, icon and accessible name, and
 * that it follows the connection service on a one-second clock. The fake service takes its answers
 * from the shared `connection` object, so a test changes that object and then moves the fake time
 * on to let the component look again. `render` wraps the fixture in small readers that query the
 * page at the moment they are called.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { mergeDictionarySections } from '../../settings/translation-loader';
import { ConnectionService } from '../connection.service';
import { StatusIndicatorButtonComponent } from './status-indicator-button.component';

describe('StatusIndicatorButtonComponent', () => {
  let connection: { checked: boolean; connected: boolean };
  let connectionService: Pick<ConnectionService, 'hasCheckedConnection' | 'hasServerConnection'>;

  beforeEach(() => {
    // Has to come before a component is created, so that the clock it starts runs on fake time.
    vi.useFakeTimers();
    // The dot looks again on the second clock's whole seconds: the test starts on one.
    vi.setSystemTime(new Date('2026-03-02T12:00:00.000Z'));
    connection = { checked: false, connected: false };
    // Both functions look up `connection` when they are called, so a changed field and a whole new
    // object alike reach the component.
    connectionService = {
      hasCheckedConnection: vi.fn(() => connection.checked),
      hasServerConnection: vi.fn(() => connection.connected),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ConnectionService, useValue: connectionService },
      ],
    });
    // With the built-in English texts loaded, the names are compared as words, not as translation
    // keys.
    TestBed.inject(TranslateService).setTranslation('en', mergeDictionarySections());
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(StatusIndicatorButtonComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const icon = () => fixture.debugElement.query(By.directive(IconComponent)).componentInstance as IconComponent;
    return {
      fixture,
      color: () => icon().color(),
      icon: () => icon().name(),
      name: () => host.querySelector('ion-button')?.getAttribute('aria-label'),
      state: () => host.getAttribute('data-state'),
      // Moves the clock on by one step and then redraws, so that the readers see the state after
      // the tick.
      tick: () => {
        vi.advanceTimersByTime(1000);
        fixture.detectChanges();
      },
    };
  }

  it.each([
    { checked: false, connected: false, state: 'pending', icon: 'status_dot_pending_24', color: 'light', name: 'Connection: checking' },
    { checked: true, connected: true, state: 'on', icon: 'status_dot_24', color: 'success', name: 'Connection: online' },
    { checked: true, connected: false, state: 'off', icon: 'status_dot_off_24', color: 'danger', name: 'Connection: offline' },
  ])('tells "$state" by its colour, its own shape and its name', ({ checked, connected, ...expected }) => {
    // Set before `render`, so the very first drawing already has the state under test and no tick
    // is needed.
    connection = { checked, connected };
    const button = render();

    expect({ state: button.state(), icon: button.icon(), color: button.color(), name: button.name() }).toEqual(expected);
  });

  it('follows the connection on each tick of the second clock, name and all', () => {
    const button = render();

    connection.checked = true;
    connection.connected = true;
    // At 999 ms the clock is still one millisecond short of the next whole second, so the new
    // answers do not show yet and the dot keeps its pending colour.
    vi.advanceTimersByTime(999);
    button.fixture.detectChanges();
    expect(button.color()).toBe('light');

    vi.advanceTimersByTime(1);
    button.fixture.detectChanges();
    expect(button.color()).toBe('success');
    expect(button.state()).toBe('on');

    connection.connected = false;
    button.tick();
    expect(button.color()).toBe('danger');
    expect(button.state()).toBe('off');
    expect(button.name()).toBe('Connection: offline');

    connection.connected = true;
    button.tick();
    expect(button.color()).toBe('success');
    expect(button.name()).toBe('Connection: online');
  });

  it('keeps a single timer running, and none once destroyed', () => {
    const button = render();
    for (let i = 0; i < 5; i++) button.tick();
    // A tick that left its old timer behind would push the count above one here.
    expect(vi.getTimerCount()).toBe(1);

    button.fixture.destroy();
    // Forgets the calls made while the button was alive, so the last check counts just those after
    // its destruction.
    vi.mocked(connectionService.hasCheckedConnection).mockClear();
    vi.advanceTimersByTime(5000);

    expect(vi.getTimerCount()).toBe(0);
    expect(connectionService.hasCheckedConnection).not.toHaveBeenCalled();
  });
});
