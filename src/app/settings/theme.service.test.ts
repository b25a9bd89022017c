import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { ThemeChoice } from '../core/storage/theme-choice';
import { WINDOW } from '../core/window.token';
import { DARK_PALETTE_CLASS, LIGHT_PALETTE_CLASS, ThemeService } from './theme.service';

/** The system's colour-scheme preference, switchable like the device's setting. */
class FakeSystemScheme extends EventTarget {
  matches: boolean;

  constructor(dark: boolean) {
    super();
    this.matches = dark;
  }

  switchTo(dark: boolean): void {
    this.matches = dark;
    this.dispatchEvent(Object.assign(new Event('change'), { matches: dark }));
  }
}

function setUp(options: { stored?: ThemeChoice; systemDark?: boolean; noMediaQueries?: boolean } = {}) {
  const scheme = new FakeSystemScheme(options.systemDark ?? false);
  const queries: string[] = [];
  let releaseRead!: () => void;
  const readGate = new Promise<void>((resolve) => (releaseRead = resolve));
  const storage = {
    holdReads: false,
    stored: options.stored as ThemeChoice | undefined,
    getThemeChoice: vi.fn(async () => {
      if (storage.holdReads) await readGate;
      return storage.stored;
    }),
    setThemeChoice: vi.fn(async (choice: ThemeChoice) => {
      storage.stored = choice;
    }),
  };
  const win = options.noMediaQueries
    ? {}
    : {
        matchMedia: (query: string) => {
          queries.push(query);
          return scheme;
        },
      };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorageService, useValue: storage },
      { provide: WINDOW, useValue: win },
    ],
  });
  return { service: TestBed.inject(ThemeService), scheme, storage, queries, releaseRead };
}

const html = () => document.documentElement.classList;
const palette = () => (html().contains(DARK_PALETTE_CLASS) ? 'dark' : html().contains(LIGHT_PALETTE_CLASS) ? 'light' : 'none');

describe('ThemeService', () => {
  afterEach(() => html().remove(DARK_PALETTE_CLASS, LIGHT_PALETTE_CLASS));

  it.each<[string, ThemeChoice | undefined, boolean, 'light' | 'dark']>([
    ['nothing stored on a light system', undefined, false, 'light'],
    ['nothing stored on a dark system', undefined, true, 'dark'],
    ['"system" on a dark system', 'system', true, 'dark'],
    ['"light" on a dark system', 'light', true, 'light'],
    ['"dark" on a light system', 'dark', false, 'dark'],
  ])('puts %s on the %s palette', async (_, stored, systemDark, expected) => {
    const { service, queries } = setUp({ stored, systemDark });
    expect(palette()).toBe('none');

    await service.init();

    expect(palette()).toBe(expected);
    expect(queries).toEqual(['(prefers-color-scheme: dark)']);
  });

  it('follows the system live while the choice is "system", and holds a forced choice', async () => {
    const { service, scheme } = setUp({ stored: 'system' });
    await service.init();

    scheme.switchTo(true);
    expect(palette()).toBe('dark');
    scheme.switchTo(false);
    expect(palette()).toBe('light');

    await service.choose('dark');
    scheme.switchTo(true);
    scheme.switchTo(false);
    expect(palette()).toBe('dark');

    await service.choose('system');
    expect(palette()).toBe('light');
  });

  it('shows a choice at once and keeps it on the device', async () => {
    const { service, storage } = setUp({ systemDark: false });
    await service.init();

    const choosing = service.choose('dark');
    expect(palette()).toBe('dark');
    await choosing;

    expect(storage.setThemeChoice).toHaveBeenCalledExactlyOnceWith('dark');
    await expect(firstValueFrom(service.choice$)).resolves.toBe('dark');
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const { service, storage, releaseRead } = setUp({ stored: 'dark' });
    storage.holdReads = true;

    const starting = service.init();
    await service.choose('light');
    releaseRead();
    await starting;

    expect(palette()).toBe('light');
    await expect(firstValueFrom(service.choice$)).resolves.toBe('light');
  });

  it('shows the light palette where the web view reports no preference', async () => {
    const { service } = setUp({ noMediaQueries: true });
    await service.init();

    expect(palette()).toBe('light');
  });
});
