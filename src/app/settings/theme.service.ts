import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  type Observable,
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  fromEvent,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';
import { AppStorageService } from '../core/storage/app-storage.service';
import { type ThemeChoice, isThemeChoice } from '../core/storage/theme-choice';
import { WINDOW } from '../core/window.token';
import { DARK_STYLESHEET } from './dark-stylesheet';

/** Ionic's own dark palette switches on with this class on <html>; the app's colour names follow it. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';
/**
 * Marks the light palette as decided. Until one of the two classes is set, the page's background follows
 * the system, so a dark device shows no white page while the app starts.
 */
export const LIGHT_PALETTE_CLASS = 'qor-palette-light';

const SYSTEM_DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Light or dark look of the app. With the choice "system" (also while nothing is stored) the palette follows
 * the system's setting, live; "light" and "dark" hold whatever the system says. The choice is read before the
 * first screen is drawn and kept on the device.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly appStorageService = inject(AppStorageService);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly loadDarkStylesheet = inject(DARK_STYLESHEET);

  private readonly choice = new BehaviorSubject<ThemeChoice>('system');
  readonly choice$: Observable<ThemeChoice> = this.choice.asObservable();

  /** Whether the dark palette is shown. */
  readonly dark$: Observable<boolean> = combineLatest([this.choice, this.systemDark()]).pipe(
    map(([choice, systemDark]) => (choice === 'system' ? systemDark : choice === 'dark')),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  private chosenHere = false;
  private started = false;

  /**
   * Reads the stored choice and puts <html> on its palette before it resolves; from then on, for the life of
   * the app, every switch follows. The dark class waits for the dark sheet, so no screen is drawn half dark;
   * a switch that comes while the sheet loads wins over the one before it.
   */
  async init(): Promise<void> {
    const stored = await this.appStorageService.getThemeChoice();
    // A choice made while the store was being read is newer than what the store holds; anything but a known
    // choice under the key counts as none made.
    if (!this.chosenHere) this.choice.next(isThemeChoice(stored) ? stored : 'system');
    if (this.started) return;
    this.started = true;
    await new Promise<void>((shown) => {
      this.dark$
        .pipe(switchMap((dark) => (dark ? from(this.loadDarkStylesheet()) : of(undefined)).pipe(map(() => dark))))
        .subscribe((dark) => {
          this.showPalette(dark);
          shown();
        });
    });
  }

  /** Shown as soon as its palette is in; a store that fails shows its alert and keeps the choice for this run only. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.chosenHere = true;
    this.choice.next(choice);
    await this.appStorageService.setThemeChoice(choice);
  }

  private showPalette(dark: boolean): void {
    const classes = this.document.documentElement.classList;
    classes.toggle(DARK_PALETTE_CLASS, dark);
    classes.toggle(LIGHT_PALETTE_CLASS, !dark);
  }

  private systemDark(): Observable<boolean> {
    // A web view too old to report a preference has the light look.
    if (typeof this.window.matchMedia !== 'function') return of(false);
    return defer(() => {
      const query = this.window.matchMedia(SYSTEM_DARK_QUERY);
      return fromEvent<MediaQueryListEvent>(query, 'change').pipe(
        map((event) => event.matches),
        startWith(query.matches),
      );
    });
  }
}
