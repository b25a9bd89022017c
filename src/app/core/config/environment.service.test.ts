/*
 * Checks how the chosen server environment is held in memory, written to the store and restored
 * from it. A fake store replaces the real one, and tests steer it through closure variables that
 * are reset before each test. The expected `prod` is the build's default environment.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorageService } from '../storage/app-storage.service';
import { EnvironmentService } from './environment.service';

describe('EnvironmentService', () => {
  let stored: string | undefined;
  let read: () => Promise<string | undefined>;
  let writes: string[];

  beforeEach(() => {
    stored = undefined;
    writes = [];
    read = async () => stored;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppStorageService,
          useValue: {
            // Goes through the variable instead of passing `read` itself, so a test can replace
            // the function after the module is configured.
            getEnvironment: () => read(),
            // A write that never ends: the choice must apply without it.
            setEnvironment: (key: string) => (writes.push(key), new Promise(() => undefined)),
          },
        },
      ],
    });
  });

  it('applies a choice at once and writes it for the next start', () => {
    const service = TestBed.inject(EnvironmentService);
    service.setEnv('staging');
    expect(service.getSelectedEnv()).toBe('staging');
    expect(writes).toEqual(['staging']);
  });

  // An empty text and `qa` take the same path: neither matches an entry of `API_ENVIRONMENTS`, so
  // the initial value stays.
  it.each([
    ['nothing stored', undefined, 'prod'],
    ['an empty text', '', 'prod'],
    ['a stored choice', 'staging_kru', 'staging_kru'],
    ['a key this build does not know', 'qa', 'prod'],
  ])('restores %s as %s', async (_name, value, expected) => {
    stored = value;
    const service = TestBed.inject(EnvironmentService);
    await service.restorePersistedEnv();
    expect(service.getSelectedEnv()).toBe(expected);
  });

  it('starts on the default when the store cannot be read', async () => {
    read = () => Promise.reject(new Error('store broken'));
    const service = TestBed.inject(EnvironmentService);
    await expect(service.restorePersistedEnv()).resolves.toBeUndefined();
    expect(service.getSelectedEnv()).toBe('prod');
  });
});
