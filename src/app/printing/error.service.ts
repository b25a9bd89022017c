import { Injectable } from '@angular/core';
import type { NativePrintingError } from './native/printing';

export const UNKNOWN_PRINTING_ERROR = 'Unknown error';

/** Turns what the native side reports into the codes that go to the server and into the alert. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  /** A failure that names no code still has to say that it failed. */
  mapPrintingCodes(errors: readonly NativePrintingError[] | null | undefined): string[] {
    return errors?.length ? errors.map((error) => String(error.code)) : [UNKNOWN_PRINTING_ERROR];
  }
}
