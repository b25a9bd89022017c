/** The two search failures that mean a missing permission rather than a broken search. */
export const ERR_NO_BLUETOOTH_ACCESS = 'ERR_NO_BLUETOOTH_ACCESS';
export const ERR_NO_LOCAL_NETWORK_ACCESS = 'ERR_NO_LOCAL_NETWORK_ACCESS';

/** Whether a failed printer search failed for want of the Bluetooth or local-network permission. */
export function isMissingPrinterPermission(error: unknown): boolean {
  const hasMessage = error !== null && typeof error === 'object' && 'message' in error;
  const message = hasMessage ? (error as { message: unknown }).message : undefined;
  return message === ERR_NO_BLUETOOTH_ACCESS || message === ERR_NO_LOCAL_NETWORK_ACCESS;
}
