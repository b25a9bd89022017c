/** The services a schedule exception can name, with their wire values. */
export enum ServiceType {
  OPENING_HOURS = 'opening',
  PICKUP = 'pickup',
  DELIVERY = 'delivery',
  RESERVATION = 'reservation',
  PRESERVE = 'preserve',
  DINE_IN = 'dine_in',
}

/** The app only tells a pause apart from every other kind of exception. */
export enum ExceptionType {
  PAUSE = 'pause',
  UNKNOWN = 'unknown',
}

export interface ExceptionInterval {
  /** A `ServiceType` value; the server may name one the app does not know. */
  readonly type: string;
  /** Only its presence counts, whatever its value. */
  readonly isNotPaused?: boolean;
}

/** A schedule exception as the server sends it; only the fields the app reads. */
export interface ScheduleException {
  readonly type: string;
  readonly intervals: readonly ExceptionInterval[];
  readonly message?: string | null;
  readonly name: string;
  /** A calendar day ("2024-03-09") or an instant. */
  readonly startDate: string;
  readonly endDate: string;
}

export interface TimeInterval {
  readonly hours: number;
  readonly minutes: number;
}

export const ZERO_INTERVAL: TimeInterval = { hours: 0, minutes: 0 };

/** What the pause editor produces on every change. */
export interface PauseEditorValue {
  /** In the fixed order opening, pickup, delivery, reservation, dine_in. */
  readonly services: readonly ServiceType[];
  readonly duration: {
    readonly restOfDay: boolean;
    /** Zero whenever `restOfDay` is set. */
    readonly limitedTime: TimeInterval;
  };
  /** Empty when no message is to be sent. */
  readonly message: string;
}

/** The body of POST "/exception-scheduler/pause-services". */
export interface PauseRequest {
  readonly exception: {
    readonly restaurantId: number;
    readonly type: ExceptionType.PAUSE;
    readonly startDate: string;
    readonly endDate: string;
    readonly intervals: readonly { readonly type: ServiceType }[];
    readonly message?: string;
  };
  readonly minutes: number;
  readonly restOfDay: boolean;
}

export function isPause(exception: ScheduleException | null | undefined): boolean {
  return exception?.type === ExceptionType.PAUSE;
}

/** A pause needs at least one service, and a limited pause a time above zero. */
export function canSubmitPause(value: PauseEditorValue | null): boolean {
  if (!value || value.services.length === 0) {
    return false;
  }
  const { restOfDay, limitedTime } = value.duration;
  return restOfDay || limitedTime.hours !== 0 || limitedTime.minutes !== 0;
}
