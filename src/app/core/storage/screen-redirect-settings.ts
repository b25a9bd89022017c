/** Whether an answered order sends the screen back to the order list; stored whole, with this one field. */
export interface ScreenRedirectSettings {
  readonly autoRedirect: boolean;
}
