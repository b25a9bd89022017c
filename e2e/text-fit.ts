import type { CDPSession, Page } from '@playwright/test';

/**
 * A text whose box is narrower than its first word (the word is cut or broken into pieces), or whose first
 * word is hidden in part by a box that clips it or by the edge of the screen.
 */
export interface CutText {
  readonly word: string;
  readonly wordWidth: number;
  readonly boxWidth: number;
  readonly clipped?: true;
  readonly where: string;
}

/** A control that reaches past the left or right edge of the screen. */
export interface OffscreenControl {
  readonly label: string;
  readonly left: number;
  readonly right: number;
  readonly where: string;
}

export interface LayoutFaults {
  readonly cut: CutText[];
  readonly offscreen: OffscreenControl[];
}

/**
 * Sets the browser's default font size, which is what a person changes in the browser's settings (and what
 * rem units follow); 32 px is 200 % of the usual 16 px. Kept for the page's life, across navigations.
 */
export async function setBrowserFontSize(page: Page, px: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
  return cdp;
}

/**
 * Looks at every visible text and control of the page, inside shadow roots too. Runs in the page, so it
 * brings all it needs with it.
 */
export function findLayoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const viewportWidth = document.documentElement.clientWidth;
    const controlSelector = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select', 'ion-button', 'ion-back-button',
      'ion-item[button]', 'ion-item[href]', 'ion-toggle', 'ion-checkbox', 'ion-radio', 'ion-segment-button',
      'ion-tab-button', 'ion-select', 'ion-input', 'ion-textarea', 'ion-item-option', '[role="button"]',
      '[role="radio"]', '[role="switch"]', '[role="tab"]',
    ].join(',');

    const roots: (Document | ShadowRoot)[] = [];
    const collectRoots = (root: Document | ShadowRoot) => {
      roots.push(root);
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) collectRoots(element.shadowRoot);
      }
    };
    collectRoots(document);

    // Up the tree as drawn: a child put into a slot lies in the slot's box.
    const parentOf = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host ?? null);
    // A word longer than a line of three quarters of the screen has to break anyway, as a long e-mail address does.
    const longestWord = viewportWidth * 0.75;
    const where = (element: Element): string => {
      const names: string[] = [];
      for (let at: Element | null = element; at && names.length < 4; at = parentOf(at)) {
        const classes = [...at.classList].filter((c) => !/^(ion-|md|ios|hydrated|sc-|in-|item-)/.test(c)).slice(0, 2);
        names.unshift(at.localName + classes.map((c) => `.${c}`).join(''));
      }
      return names.join(' > ');
    };
    const shown = (element: Element): boolean => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      // Read aloud only: a box of a pixel or two that screen readers still see.
      return box.width > 2 && box.height > 2;
    };
    // Slides of a slide show wait beside the screen until swiped to; a scrolled strip holds more than fits.
    const parked = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at.matches('swiper-slide, .swiper-slide') && !at.matches('.swiper-slide-active')) return true;
        if (at === element) continue;
        const style = getComputedStyle(at);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };

    const cut: CutText[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        const start = text.search(/\S/);
        const parent = parentOf(node);
        if (start < 0 || !parent || parent.closest('script, style, template, noscript')) continue;
        // Ionic's calendar shows each weekday by its initial once 1rem reaches 24 px, on purpose.
        if (parent.matches('.calendar-days-of-week .day-of-week')) continue;
        let box: Element | null = parent;
        while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = parentOf(box);
        if (!box || !shown(parent) || !shown(box) || parked(box)) continue;
        const end = text.slice(start).search(/\s/);
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end < 0 ? text.length : start + end);
        // A word broken over lines is as wide as its pieces together; pieces on one line overlap.
        const lines = new Map<number, { left: number; right: number }>();
        for (const rect of range.getClientRects()) {
          const line = lines.get(Math.round(rect.top));
          lines.set(Math.round(rect.top), line ? { left: Math.min(line.left, rect.left), right: Math.max(line.right, rect.right) } : rect);
        }
        const wordWidth = [...lines.values()].reduce((sum, line) => sum + line.right - line.left, 0);
        const style = getComputedStyle(box);
        const boxWidth = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (wordWidth === 0) continue;
        const found = { word: range.toString(), wordWidth: Math.round(wordWidth), boxWidth: Math.round(boxWidth), where: where(box) };
        if (boxWidth < Math.min(wordWidth, longestWord) - 1) {
          cut.push(found);
          continue;
        }
        const rects = [...range.getClientRects()];
        const left = Math.min(...rects.map((rect) => rect.left));
        const right = Math.max(...rects.map((rect) => rect.right));
        let clipped = left < -1 || right > viewportWidth + 1;
        for (let at: Element | null = box; at && !clipped; at = parentOf(at)) {
          if (getComputedStyle(at).overflowX === 'visible') continue;
          const clip = at.getBoundingClientRect();
          clipped = left < clip.left - 1 || right > clip.right + 1;
        }
        if (clipped) cut.push({ ...found, clipped: true });
      }
    }

    const offscreen: OffscreenControl[] = [];
    for (const root of roots) {
      for (const control of root.querySelectorAll(controlSelector)) {
        if (!shown(control) || parked(control)) continue;
        const { left, right } = control.getBoundingClientRect();
        if (left < -1 || right > viewportWidth + 1) {
          const label = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
          offscreen.push({ label, left: Math.round(left), right: Math.round(right), where: where(control) });
        }
      }
    }
    return { cut, offscreen };
  });
}
