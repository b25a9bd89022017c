import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_EMAIL } from './staff';

/**
 * The demo account has been through the first-use tour on every device the checks use, as an operator's
 * tool marks it: through the hook the app puts on its window, called as soon as the app installs it.
 */
function markTourCompletedOnInstall(email: string): void {
  let hook: ((email: string) => Promise<void>) | undefined;
  Object.defineProperty(window, 'markFtuCompleted', {
    configurable: true,
    enumerable: true,
    get: () => hook,
    set: (installed: (email: string) => Promise<void>) => {
      hook = installed;
      void installed(email);
    },
  });
}

export async function markDemoTourCompleted(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript(markTourCompletedOnInstall, DEMO_EMAIL);
}
