/**
 * For calls that only inform the native shell: the app goes on the same whether the shell heard it or not,
 * so a failure must neither stop the caller nor reach the app-wide error handler.
 */
export async function ignoreFailure(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch {
    // Intentionally ignored.
  }
}
