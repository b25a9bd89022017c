/** What the orders page's options sheet closes with when staff chose to pause services; its opener then shows the pause sheet. */
export const PAUSE_SERVICES_RESULT = 'pause-services';
