import { vi } from 'vitest';

/** A sheet the test closes, and the ModalController fake that makes it; `props` are what the opener handed over. */
export function fakeSheets() {
  const opened: { props: Record<string, unknown>; options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const modalController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let close!: (data?: unknown) => void;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      opened.push({ props: (options['componentProps'] ?? {}) as Record<string, unknown>, options, close: (data) => close(data) });
      return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: async () => true };
    }),
  };
  return { modalController, opened, last: () => opened[opened.length - 1]! };
}

/** Lets promises and the screen catch up. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
