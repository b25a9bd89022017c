/** How far an account has come through the first-use tour; stored as the number. */
export enum FtuStep {
  Welcome = 0,
  NewOrders = 1,
  CreatedTestOrder = 2,
  WaitingForServer = 3,
  TapOrder = 4,
  OrderTapped = 5,
  AcceptedOrders = 6,
  SlideTheOrder = 7,
  LastThing = 8,
  Completed = 9,
}

/** An unknown stored value starts the tour over rather than skipping parts of it. */
export function toFtuStep(stored: unknown): FtuStep {
  return typeof stored === 'number' && Number.isInteger(stored) && stored > FtuStep.Welcome && stored <= FtuStep.Completed
    ? (stored as FtuStep)
    : FtuStep.Welcome;
}
