/*
 * Checks that the flag starts as false, gives back the last value written and is shared by
 * separate injections.
 */
import { TestBed } from '@angular/core/testing';
import { ShouldGoToSettingsService } from './should-go-to-settings.service';

describe('ShouldGoToSettingsService', () => {
  it('answers false at start, then whatever was set last', () => {
    const service = TestBed.inject(ShouldGoToSettingsService);
    const answers = [service.shouldGoToSettingsEnabled()];

    // The repeated true shows that setting a value twice keeps it rather than toggling it.
    for (const value of [true, true, false, true]) {
      service.setShouldGoToSettingsEnabled(value);
      answers.push(service.shouldGoToSettingsEnabled());
    }

    expect(answers).toEqual([false, true, true, false, true]);
  });

  it('is one instance for the whole app, so the flag outlasts the printer screens', () => {
    TestBed.inject(ShouldGoToSettingsService).setShouldGoToSettingsEnabled(true);
    // Injects again instead of keeping a reference, so separate instances would fail here.
    expect(TestBed.inject(ShouldGoToSettingsService).shouldGoToSettingsEnabled()).toBe(true);
  });
});
