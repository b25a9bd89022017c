/*
 * Drives the theme service through its start, the user's choices and system changes, and reads the
 * outcome from the palette classes on the document element. setUp() builds a fresh service per
 * test with a fake colour scheme, storage and dark sheet loader. Two gates let a test hold back
 * the storage read or the sheet and so fix the order in which overlapping steps finish.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { ThemeChoice } from '../core/storage/theme-choice';
import { WINDOW } from '../core/window.token';
import { DARK_STYLESHEET } from './dark-stylesheet';
import { DARK_PALETTE_CLASS, LIGHT_PALETTE_CLASS, ThemeService } from './theme.service';

/** The system's colour-scheme preference, switchable like the device's setting. */
class FakeSystemScheme extends EventTarget {
  /**
   * Current state, readable without an event, as on a real MediaQueryList.
   */
  matches: boolean;

  constructor(dark: boolean) {
    super();
    this.matches = dark;
  }

  switchTo(dark: boolean): void {
    this.matches = dark;
    // Puts matches on the event as well, as a real change event has it, so a listener may read
    // either the event or the list. The field above is updated first, so both agree by the time
    // listeners run.
    this.dispatchEvent(Object.assign(new Event('change'), { matches: dark }));
  }
}

/**
 * With no options the system is light, nothing is stored and both gates are open.
 */
function setUp(options: { stored?: unknown; systemDark?: boolean; noMediaQueries?: boolean } = {}) {
  const scheme = new FakeSystemScheme(options.systemDark ?? false);
  // Records each media query asked for, so a test can check both its text and how often it was
  // made.
  const queries: string[] = [];
  // The executor on the next line assigns this synchronously, which is what makes the definite
  // assignment mark hold.
  let releaseRead!: () => void;
  const readGate = new Promise<void>((resolve) => (releaseRead = resolve));
  const storage = {
    holdReads: false,
    stored: options.stored,
    getThemeChoice: vi.fn(async () => {
      // Looked at when the read starts, so holdReads must be set before init() is called.
      if (storage.holdReads) await readGate;
      return storage.stored;
    }),
    setThemeChoice: vi.fn(async (choice: ThemeChoice) => {
      storage.stored = choice;
    }),
  };
  // The dark sheet comes at once unless a test holds it back.
  const darkSheet = { requests: 0, release: () => undefined as void, loaded: Promise.resolve() };
  const loadDarkStylesheet = () => {
    darkSheet.requests++;
    // Returns the promise current at the time of the call; holding the sheet affects later
    // requests and not earlier ones.
    return darkSheet.loaded;
  };
  // Must come before the request it is meant to delay and before release(), which does nothing
  // until this has replaced it.
  const holdDarkSheet = () => {
    darkSheet.loaded = new Promise<void>((resolve) => (darkSheet.release = resolve));
  };
  // An empty object stands for a web view without matchMedia.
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
      { provide: DARK_STYLESHEET, useValue: loadDarkStylesheet },
    ],
  });
  return { service: TestBed.inject(ThemeService), scheme, storage, queries, releaseRead, darkSheet, holdDarkSheet };
}

/**
 * The document element outlives each test, unlike the service, which is why its classes are
 * removed after every one.
 */
const html = () => document.documentElement.classList;
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Dark is tested first, so the result is 'dark' if both classes are set; 'none' means that no
 * palette has been applied yet.
 */
const palette = () => (html().contains(DARK_PALETTE_CLASS) ? 'dark' : html().contains(LIGHT_PALETTE_CLASS) ? 'light' : 'none');

describe('ThemeService', () => {
  afterEach(() => html().remove(DARK_PALETTE_CLASS, LIGHT_PALETTE_CLASS));

  it.each<[string, 'light' | 'dark', unknown, boolean]>([
    ['nothing stored on a light system', 'light', undefined, false],
    ['nothing stored on a dark system', 'dark', undefined, true],
    ['"system" on a dark system', 'dark', 'system', true],
    ['"light" on a dark system', 'light', 'light', true],
    ['"dark" on a light system', 'dark', 'dark', false],
    ['an unknown stored value on a dark system', 'dark', 'sepia', true],
    ['a damaged stored value on a light system', 'light', { theme: 'dark' }, false],
  ])('puts %s on the %s palette', async (_, expected, stored, systemDark) => {
    const { service, queries } = setUp({ stored, systemDark });
    // Creating the service must not touch the page; the palette comes with init().
    expect(palette()).toBe('none');

    await service.init();

    expect(palette()).toBe(expected);
    expect(queries).toEqual(['(prefers-color-scheme: dark)']);
  });

  it('follows the system live while the choice is "system", and holds a forced choice', async () => {
    const { service, scheme } = setUp({ stored: 'system' });
    await service.init();

    scheme.switchTo(true);
    // Applying dark passes through the sheet's promise, so the class is not there yet right after
    // the event.
    await settle();
    expect(palette()).toBe('dark');
    scheme.switchTo(false);
    await settle();
    expect(palette()).toBe('light');

    await service.choose('dark');
    // The system ends on light here, so a service that still followed it would show light and fail
    // the check below.
    scheme.switchTo(true);
    scheme.switchTo(false);
    await settle();
    expect(palette()).toBe('dark');

    // No event is sent after this, so the service has to take up the system's present state, which
    // is light.
    await service.choose('system');
    await settle();
    expect(palette()).toBe('light');
  });

  it('shows a choice and keeps it on the device', async () => {
    const { service, storage } = setUp({ systemDark: false });
    await service.init();

    await service.choose('dark');
    await settle();
    expect(palette()).toBe('dark');

    expect(storage.setThemeChoice).toHaveBeenCalledExactlyOnceWith('dark');
    await expect(firstValueFrom(service.choice$)).resolves.toBe('dark');
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const { service, storage, releaseRead } = setUp({ stored: 'dark' });
    storage.holdReads = true;

    // Not awaited here: the read waits for releaseRead(), which is called further down, and
    // awaiting now would never end.
    const starting = service.init();
    await service.choose('light');
    releaseRead();
    await starting;

    expect(palette()).toBe('light');
    await expect(firstValueFrom(service.choice$)).resolves.toBe('light');
  });

  it('switches to dark only once the dark sheet is in, and never fetches it for the light look', async () => {
    const { service, darkSheet, holdDarkSheet } = setUp({ stored: 'dark' });
    holdDarkSheet();

    // Turns true when init() resolves, which shows whether the start really waits for the sheet.
    let started = false;
    const starting = service.init().then(() => (started = true));
    await settle();
    expect({ started, palette: palette() }).toEqual({ started: false, palette: 'none' });

    darkSheet.release();
    await starting;
    expect(palette()).toBe('dark');
    // Starting in dark must ask for the sheet once and not once per step.
    expect(darkSheet.requests).toBe(1);
  });

  it('never fetches the dark sheet for the light look', async () => {
    // The system is dark on purpose: the stored choice alone has to decide that the sheet is not
    // needed.
    const { service, darkSheet } = setUp({ stored: 'light', systemDark: true });
    await service.init();

    expect(palette()).toBe('light');
    expect(darkSheet.requests).toBe(0);
  });

  it('lets a switch to light made while the dark sheet loads win', async () => {
    const { service, darkSheet, holdDarkSheet } = setUp({ stored: 'system', systemDark: false });
    await service.init();
    holdDarkSheet();

    // The sheet is held at this point, so this await ends only if choose() does not wait for it,
    // unlike init() above.
    await service.choose('dark');
    await service.choose('light');
    // The sheet asked for by the first choice arrives after the second one was made, and must not
    // bring the dark palette back.
    darkSheet.release();
    await settle();

    expect(palette()).toBe('light');
  });

  it('shows the light palette where the web view reports no preference', async () => {
    const { service } = setUp({ noMediaQueries: true });
    await service.init();

    expect(palette()).toBe('light');
  });
});
