/*
 * Renders the toolkit page on fake services and checks its text as a developer would read it: the
 * environment with its addresses, the device rows and a logged frame. The frame is recorded before
 * the page is created and carries a token, so the same text also shows that the token is masked.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BaseUrlService } from '../../core/config/base-url.service';
import { EnvironmentService } from '../../core/config/environment.service';
import { DeviceService } from '../../core/device/device.service';
import { WsMessageLog } from '../../orders/ws-message-log';
import { ToolkitComponent } from './toolkit.component';

describe('ToolkitComponent', () => {
  it('shows the environment, the device and the socket messages, but no token', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: EnvironmentService, useValue: { getSelectedEnv: () => 'staging' } },
        {
          provide: BaseUrlService,
          useValue: {
            getApiBaseUrl: () => 'https://staging.test/api/restaurant_app',
            getWebApiBaseUrl: () => 'https://staging.test/api',
            getWsBaseUrl: () => 'wss://staging.test/wsrpc_light/',
          },
        },
        { provide: DeviceService, useValue: { getDeviceInformation: async () => ({ os: 'android', osVersion: '14', nativeAppVersion: '' }) } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    // The token goes in twice, inside the frame and as the last argument; on the page a
    // placeholder stands in its place.
    TestBed.inject(WsMessageLog).record('received', '{"type":"order","orderId":7,"token":"s3cr3t"}', Date.UTC(2026, 0, 1), 's3cr3t');

    const fixture = TestBed.createComponent(ToolkitComponent);
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';

    for (const shown of ['STAGING (staging)', 'wss://staging.test/wsrpc_light/', 'osVersion', 'nativeAppVersion(empty)', '{"type":"order","orderId":7,"token":"<token>"}']) {
      // Whitespace is dropped on both sides because a row's name and value are separate elements:
      // 'nativeAppVersion(empty)' has to match across the two.
      expect(text.replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''));
    }
    expect(text).not.toContain('s3cr3t');
  });
});
