import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, combineLatest, defer, distinctUntilChanged, fromEvent, map, of, shareReplay, startWith } from 'rxjs';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { ThemeChoice } from '../core/storage/theme-choice';
import { WINDOW } from '../core/window.token';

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

  /** Reads the stored choice and keeps <html> on the palette from then on, for the life of the app. */
  async init(): Promise<void> {
    const stored = await this.appStorageService.getThemeChoice();
    // A choice made while the store was being read is newer than what the store holds.
    if (!this.chosenHere) this.choice.next(stored ?? 'system');
    if (this.started) return;
    this.started = true;
    this.dark$.subscribe((dark) => this.applyPalette(dark));
  }

  /** Shown at once; a store that fails shows its alert and leaves the choice for this run only. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.chosenHere = true;
    this.choice.next(choice);
    await this.appStorageService.setThemeChoice(choice);
  }

  private applyPalette(dark: boolean): void {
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
