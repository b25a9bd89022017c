import { Injectable } from '@angular/core';

/** The device clock, injectable so that time-dependent logic can be driven by tests. */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** Milliseconds since 1970 UTC. */
  nowMs(): number {
    return Date.now();
  }
}
