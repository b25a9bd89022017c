/** How close the most urgent pending order is to its time-out; wire-style values, as the screens name them. */
export enum UrgencyLevel {
  GREEN = 'green',
  YELLOW = 'yellow',
  ORANGE = 'orange',
  RED = 'red',
}
