/*
 * Builds the form behind the minutes field; its validators decide whether an order for now can be
 * accepted.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

export const MINUTES_MAX_LENGTH = 3;

/** The preparation time as typed: digits only, 1 to 999. */
export function acceptForm() {
  // The pattern passes "000"; min(1) rejects it.
  return new FormGroup({
    minutes: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d+$/), Validators.min(1), Validators.max(999)],
    }),
  });
}

export type AcceptForm = ReturnType<typeof acceptForm>;

