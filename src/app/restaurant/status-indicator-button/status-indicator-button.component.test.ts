import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { ConnectionService } from '../connection.service';
import { StatusIndicatorButtonComponent } from './status-indicator-button.component';

describe('StatusIndicatorButtonComponent', () => {
  let connection: { checked: boolean; connected: boolean };
  let connectionService: Pick<ConnectionService, 'hasCheckedConnection' | 'hasServerConnection'>;

  beforeEach(() => {
    vi.useFakeTimers();
    connection = { checked: false, connected: false };
    connectionService = {
      hasCheckedConnection: vi.fn(() => connection.checked),
      hasServerConnection: vi.fn(() => connection.connected),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ConnectionService, useValue: connectionService }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(StatusIndicatorButtonComponent);
    fixture.detectChanges();
    const icon = () => fixture.debugElement.query(By.directive(IconComponent)).componentInstance as IconComponent;
    return {
      fixture,
      color: () => icon().color(),
      name: () => icon().name(),
      state: () => (fixture.nativeElement as HTMLElement).getAttribute('data-state'),
      tick: () => {
        vi.advanceTimersByTime(1000);
        fixture.detectChanges();
      },
    };
  }

  it('shows the status dot in grey while the connection is not known yet', () => {
    const button = render();

    expect(button.name()).toBe('status_dot_24');
    expect(button.color()).toBe('light');
    expect(button.state()).toBe('pending');
  });

  it('follows the connection with each one-second refresh', () => {
    const button = render();

    connection.checked = true;
    connection.connected = true;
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

    connection.connected = true;
    button.tick();
    expect(button.color()).toBe('success');
  });

  it('keeps a single timer running, and none once destroyed', () => {
    const button = render();
    for (let i = 0; i < 5; i++) button.tick();
    expect(vi.getTimerCount()).toBe(1);

    button.fixture.destroy();
    vi.mocked(connectionService.hasCheckedConnection).mockClear();
    vi.advanceTimersByTime(5000);

    expect(vi.getTimerCount()).toBe(0);
    expect(connectionService.hasCheckedConnection).not.toHaveBeenCalled();
  });
});
