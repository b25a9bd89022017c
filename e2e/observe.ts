import type { Page } from '@playwright/test';

/** Posts to the simulator's control API and answers its JSON (the `control` fixture). */
export type Control = (path: string, body?: unknown) => Promise<unknown>;

/** A request as the simulator logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** Absent when the simulator dropped or held the request. */
  readonly status?: number;
}

/** What the simulator received, optionally only one method or path pattern. */
export async function loggedRequests(
  control: Control,
  filter: { method?: string; path?: string } = {},
): Promise<LoggedRequest[]> {
  return ((await control('requests', filter)) as { entries: LoggedRequest[] }).entries;
}

/** Counts what the web audio fallback plays, by file. Call before the page loads. */
export async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this).catch(() => undefined);
    };
  });
}

/** How often the new-order sound has been played since the page loaded. */
export const ringsSoFar = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __played: string[] }).__played.filter((src) => src.endsWith('/assets/audio/my_sound.mp3'))
        .length,
  );
