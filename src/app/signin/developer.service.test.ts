/*
 * Follows developer mode from switching on to the end of the session, with a fake store of one
 * variable and a list of the toasts shown. stored stands for what outlives a restart: set before
 * the service is created, it is what the constructor finds. Restoring the flag and reacting to a
 * logout both finish later than the call that starts them, so the tests let a timer pass first.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { LogoutPubSub } from '../core/channels';
import { AppStorageService } from '../core/storage/app-storage.service';
import { ALREADY_DEVELOPER_TOAST, DEVELOPER_MODE_ENABLED_TOAST, DeveloperService } from './developer.service';

describe('DeveloperService', () => {
  let stored: number | undefined;
  let toasts: string[];

  // Asked before this wait, isEnabled() would say false whatever is stored.
  const create = async () => {
    const service = TestBed.inject(DeveloperService);
    await new Promise((resolve) => setTimeout(resolve));
    return service;
  };

  beforeEach(() => {
    stored = undefined;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppStorageService,
          useValue: {
            getDeveloperModeFlagKey: async () => stored,
            setDeveloperModeFlagKey: async (value: number) => void (stored = value),
            removeDeveloperModeFlagKey: async () => void (stored = undefined),
          },
        },
        {
          provide: ToastController,
          useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) },
        },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  it('switches on once, stores 1 and says so; a second time it says it is on already', async () => {
    const service = await create();
    expect(service.isEnabled()).toBe(false);
    await service.enableDeveloperMode();
    // The mode is on by now, so this call shows its toast and returns without writing the flag.
    await service.enableDeveloperMode();
    expect([service.isEnabled(), stored]).toEqual([true, 1]);
    expect(toasts).toEqual([DEVELOPER_MODE_ENABLED_TOAST, ALREADY_DEVELOPER_TOAST]);
  });

  it('comes back on after a restart and ends with the session', async () => {
    stored = 1;
    const service = await create();
    expect(service.isEnabled()).toBe(true);

    TestBed.inject(LogoutPubSub).publish();
    // The mode goes off only after the flag has been removed from the store.
    await new Promise((resolve) => setTimeout(resolve));
    expect([service.isEnabled(), stored]).toEqual([false, undefined]);
  });
});
