/**
 * What the benchmarks know of the app's screens: texts that show, the list's scroller, the document's size.
 * Everything here looks at the page as staff see it (texts on screen, the scrollable area under the list),
 * not at component selectors, so a list that renders only the rows in view is measured the same way.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { markDemoTourCompleted } from '../e2e/demo-tour';

export const DEMO_EMAIL = 'demo@bistro-demo.com';
export const DEMO_PASSWORD = 'demo1234';
export const SIGN_IN_TITLE = 'Take orders & reservations for your restaurant';

export interface Sighting {
  /** Wall clock (ms since the epoch), comparable with the bench's own `Date.now()`. */
  readonly at: number;
  /** Milliseconds since the page's navigation started. */
  readonly sinceNavigation: number;
}

interface WatchWindow {
  __benchWatch?: { want(texts: readonly string[]): void; stop(): void };
  /** Tells the bench of a sighting the moment it is made (a binding the bench exposes). */
  __benchSeen?: (text: string, sighting: Sighting) => void;
}

/** The sightings each page has reported, by text; a text is forgotten when it is wanted again. */
const reported = new WeakMap<Page, Map<string, Sighting>>();
const listeners = new WeakMap<Page, Set<() => void>>();

function reportedOn(page: Page): Map<string, Sighting> {
  let seen = reported.get(page);
  if (!seen) reported.set(page, (seen = new Map()));
  return seen;
}

function forget(page: Page, texts: readonly string[]): void {
  const seen = reportedOn(page);
  for (const text of texts) seen.delete(text);
}

/**
 * Resolves once `found` answers something for the sightings the page has reported. The page is not asked
 * anything meanwhile: a poll, or the script the test library needs for one, would run on the main thread
 * being measured (that script alone took 45 ms at 4× in the middle of a cold start).
 */
function whenReported<T>(page: Page, found: (seen: ReadonlyMap<string, Sighting>) => T | undefined, timeoutMs: number, what: string): Promise<T> {
  let waiting = listeners.get(page);
  if (!waiting) listeners.set(page, (waiting = new Set()));
  const set = waiting;
  return new Promise<T>((resolve, reject) => {
    const check = () => {
      const result = found(reportedOn(page));
      if (result === undefined) return;
      done();
      resolve(result);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`not seen within ${timeoutMs} ms: ${what}`));
    }, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      set.delete(check);
    };
    set.add(check);
    check();
  });
}

/**
 * Runs in the page: once per frame, checks whether the wanted texts are on screen and reports the first frame
 * in which each is. A row counts when it has been laid out inside the viewport and neither it nor an ancestor
 * is hidden or fully transparent, since a row becomes visible in a rendering step rather than when its nodes
 * are added. Text nodes that may hold a wanted text are collected as the document changes, so the check per
 * frame costs the same with 20 rows as with 2000 and adds nothing to the figures of a long list.
 */
function installWatch(): void {
  const w = window as unknown as WatchWindow;
  if (w.__benchWatch) return;
  const wanted = new Set<string>();
  const candidates = new Set<Text>();
  let scheduled = false;

  const holdsWanted = (data: string) => {
    for (const text of wanted) if (data.includes(text)) return true;
    return false;
  };
  const collect = (node: Node) => {
    if (wanted.size === 0) return;
    if (node.nodeType === Node.TEXT_NODE) {
      if (holdsWanted(node.nodeValue ?? '')) candidates.add(node as Text);
      return;
    }
    if (!holdsWanted(node.textContent ?? '')) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (holdsWanted(text.nodeValue ?? '')) candidates.add(text as Text);
    }
  };
  // Connected only while something is wanted, so a page being measured pays nothing for the watcher.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') collect(record.target);
      else record.addedNodes.forEach(collect);
    }
  });

  const onScreen = (node: Text): boolean => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    return node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
  };

  const check = () => {
    scheduled = false;
    for (const node of candidates) {
      if (!node.isConnected) {
        candidates.delete(node);
        continue;
      }
      const data = node.nodeValue ?? '';
      const found = [...wanted].filter((text) => data.includes(text));
      if (found.length === 0) {
        candidates.delete(node);
      } else if (onScreen(node)) {
        for (const text of found) {
          wanted.delete(text);
          w.__benchSeen?.(text, { at: Date.now(), sinceNavigation: performance.now() });
        }
        candidates.delete(node);
      }
    }
    if (wanted.size > 0) schedule();
    else observer.disconnect();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  w.__benchWatch = {
    want(texts) {
      for (const text of texts) wanted.add(text);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      if (document.body) collect(document.body);
      schedule();
    },
    stop() {
      wanted.clear();
      candidates.clear();
      observer.disconnect();
    },
  };
}

/**
 * Every page of the context gets the watcher before its own scripts run. The TypeScript loader names functions
 * through a helper that does not exist in the page, so that helper comes first.
 */
export async function prepareContext(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__benchSeen', ({ page }, text: string, sighting: Sighting) => {
    reportedOn(page).set(text, sighting);
    for (const listener of [...(listeners.get(page) ?? [])]) listener();
  });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)');
  await context.addInitScript(installWatch);
  await markDemoTourCompleted(context);
}

/** Starts looking for the texts in the current document, forgetting when they were seen before. */
export async function want(page: Page, texts: readonly string[]): Promise<void> {
  forget(page, texts);
  await page.evaluate((list) => (window as unknown as WatchWindow).__benchWatch!.want(list), texts);
}

/** Looks for the texts from the start of every later document of this page (before a reload). */
export async function wantOnEveryLoad(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript((list) => (window as unknown as WatchWindow).__benchWatch!.want(list), texts);
}

/** Waits until every text has been on screen and answers when each first was. */
export function sightings(page: Page, texts: readonly string[], timeoutMs = 10_000): Promise<Sighting[]> {
  return whenReported(
    page,
    (seen) => (texts.every((text) => seen.has(text)) ? texts.map((text) => seen.get(text)!) : undefined),
    timeoutMs,
    texts.filter((text) => !reportedOn(page).has(text)).join(', '),
  );
}

/** Waits until one of the texts has been on screen and answers when that was. */
export function firstSighting(page: Page, texts: readonly string[], timeoutMs = 10_000): Promise<Sighting> {
  return whenReported(
    page,
    (seen) => {
      const times = texts.map((text) => seen.get(text)).filter((sighting) => sighting !== undefined);
      return times.length > 0 ? times.reduce((a, b) => (a.at <= b.at ? a : b)) : undefined;
    },
    timeoutMs,
    `any of ${texts.length} texts`,
  );
}

/** Reloads the page, forgetting the sightings of `texts` from the document before. */
export async function reloadForgetting(page: Page, texts: readonly string[]): Promise<void> {
  forget(page, texts);
  await page.reload();
}

/** Stops looking for the texts not seen yet, so the check costs the page nothing while it is measured. */
export async function stopWatching(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WatchWindow).__benchWatch!.stop());
}

/** Signs in with the demo account as staff would, with a tap. */
export async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/app/auth/login`);
  await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.waitForURL(/\/app\/restaurant\/tabs\/orders$/);
}

/**
 * Scrolls the area under the middle of the screen to its top or end, as a finger would: the nearest scrollable
 * ancestor in the flat tree (through slots and shadow roots), whichever element that is.
 */
export async function scrollList(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate((where) => {
    let element: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
    while (element) {
      const style = getComputedStyle(element);
      if (element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY)) {
        element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
        return;
      }
      element = element.assignedSlot ?? element.parentElement ?? ((element.parentNode as ShadowRoot | null)?.host ?? null);
    }
  }, to);
}

/**
 * Scrolls the list to its end, as staff do to see older orders, until `loaded()` says it holds `count`;
 * answers how many it holds when no more come. One scroll per page: the next is made only once the page asked
 * for has come, or when the list let the scroll pass (it was still drawing the page before).
 */
export async function loadListTo(page: Page, loaded: () => number, count: number): Promise<number> {
  let listed = loaded();
  let grewAt = Date.now();
  let scrolledAt = 0;
  while (listed < count && Date.now() - grewAt < 5_000) {
    if (Date.now() - scrolledAt > 300) {
      await scrollList(page, 'end');
      scrolledAt = Date.now();
    }
    await page.waitForTimeout(50);
    const now = loaded();
    if (now > listed) {
      listed = now;
      grewAt = Date.now();
      scrolledAt = 0;
    }
  }
  return listed;
}

/** Nodes of every kind attached to the document, shadow trees included, and the elements among them. */
export async function documentSize(page: Page): Promise<{ nodes: number; elements: number }> {
  return page.evaluate(() => {
    let nodes = 0;
    let elements = 0;
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        nodes++;
        if (node instanceof Element) {
          elements++;
          if (node.shadowRoot) visit(node.shadowRoot);
        }
      }
    };
    visit(document);
    return { nodes, elements };
  });
}

/**
 * Waits until the connection dot shows the server as reached. Right after sign-in it may first turn red:
 * it counts only messages, and the socket may stay quiet until the server's first heartbeat.
 */
export async function connectionShownOnline(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.getByRole('button', { name: 'Connection: online' }).waitFor({ timeout: timeoutMs });
}
