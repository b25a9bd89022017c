/*
 * Checks that the ringing stays paused for as long as some page still holds the pause. A fake
 * pause service writes a single boolean, so each test reads the outcome of its holds and releases
 * from `paused`.
 */
import { TestBed } from '@angular/core/testing';
import { RINGING_PAUSE } from '../../core/ringing-pause.token';
import { RingingPauseLeases } from './ringing-pause-leases';

describe('RingingPauseLeases', () => {
  let paused: boolean;
  let leases: RingingPauseLeases;
  // Holders are told apart by identity, so two empty objects count as two different pages.
  const first = {};
  const second = {};

  beforeEach(() => {
    paused = false;
    TestBed.configureTestingModule({
      providers: [
        RingingPauseLeases,
        { provide: RINGING_PAUSE, useValue: { pauseRinging: () => (paused = true), resumeRinging: () => (paused = false) } },
      ],
    });
    leases = TestBed.inject(RingingPauseLeases);
  });

  it('keeps the pause of the page that entered while the previous one leaves', () => {
    leases.hold(first);
    leases.hold(second);
    leases.release(first);
    expect(paused).toBe(true);

    leases.release(second);
    expect(paused).toBe(false);
  });

  // Releasing a holder that was never added removes nothing; `first` is still in the set, so the
  // ringing is not resumed.
  it('leaves the pause of another page alone when a page that never paused leaves', () => {
    leases.hold(first);
    leases.release(second);
    expect(paused).toBe(true);
  });

  it('lets a page destroyed without leaving give up only a pause it holds', () => {
    leases.releaseIfHeld(first);
    expect(paused).toBe(false);

    leases.hold(first);
    leases.hold(second);
    leases.releaseIfHeld(first);
    expect(paused).toBe(true);
    leases.releaseIfHeld(second);
    expect(paused).toBe(false);
  });
});
