/**
 * What the bench puts into the page, from outside the app: an init script that notes when an
 * element first shows (its selector matched by an element inside the viewport, then two
 * animation frames, so it has been painted)
 * and when a press began, and a frame counter that counts the frames the page missed while the
 * bench scrolls a list with the mouse wheel, the pointer on the list, as a user does. No timing
 * code lives in the app itself.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Watch {
  readonly name: string;
  readonly selector: string;
}

export const testId = (id: string) => `[data-testid="${id}"]`;

interface BenchGlobal {
  readonly marks: Record<string, number>;
  watch(list: readonly Watch[]): void;
  armPress(name: string): void;
}

declare global {
  interface Window {
    __bench: BenchGlobal;
  }
}

/** Runs in the page before any of its scripts. */
function benchInit(initial: readonly Watch[]): void {
  const marks: Record<string, number> = {};
  const seen = new Set<string>();
  let watching: Watch[] = [...initial];
  let observer: MutationObserver | null = null;
  // An element the app keeps mounted off screen to the side (a tab it made ahead) has not shown
  // yet. One below the fold of the screen shown has: the screen is drawn, and a scroll reaches it
  // (the explore page's first row sits just below a phone's fold since its controls grew to
  // 48 dp touch areas).
  const inViewport = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > 0 &&
      rect.bottom > 0 &&
      rect.left < window.innerWidth
    );
  };
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some(inViewport);
  const check = () => {
    for (const watch of watching) {
      if (seen.has(watch.name) || !shown(watch.selector)) continue;
      seen.add(watch.name);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marks[watch.name] = performance.now();
        }),
      );
    }
    watching = watching.filter((watch) => !seen.has(watch.name));
    if (watching.length === 0 && observer !== null) {
      // Nothing left to wait for: the page runs without the observer's cost.
      observer.disconnect();
      observer = null;
    }
  };
  const observe = () => {
    if (observer !== null) return;
    observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      // A style change can bring an element already in the page into view.
      attributeFilter: ['data-testid', 'style'],
    });
  };
  window.__bench = {
    marks,
    watch(list) {
      for (const watch of list) {
        delete marks[watch.name];
        seen.delete(watch.name);
      }
      watching.push(...list);
      observe();
      check();
    },
    armPress(name) {
      delete marks[name];
      document.addEventListener(
        'pointerdown',
        (event) => {
          marks[name] = event.timeStamp;
        },
        { capture: true, once: true },
      );
    },
  };
  observe();
}

export async function instrument(context: BrowserContext, watches: readonly Watch[] = []) {
  // tsx names the functions it compiles with a helper of its own; the page needs it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(benchInit, watches);
}

/** Milliseconds since navigation start at which the mark was set. */
export async function waitForMark(page: Page, name: string, timeout: number): Promise<number> {
  const handle = await page.waitForFunction((mark) => window.__bench?.marks[mark], name, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

export const watch = (page: Page, list: readonly Watch[]) =>
  page.evaluate((watches) => window.__bench.watch(watches), list);

export const armPress = (page: Page, name: string) =>
  page.evaluate((mark) => window.__bench.armPress(mark), name);

export async function cdpFor(page: Page, cpuRate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return cdp;
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export interface FrameCount {
  /** Frames drawn. */
  readonly frames: number;
  /** Frames a 60 Hz display would have shown that the page missed. */
  readonly dropped: number;
  /** Share of the expected frames that were missed, in per cent. */
  readonly droppedPercent: number;
  /** How far the list moved, in pixels. */
  readonly moved: number;
}

/** The scroll position of the scrolling element at or inside `selector`. */
const scrollTopOf = (page: Page, selector: string) =>
  page.evaluate((at) => {
    const root = document.querySelector<HTMLElement>(at);
    if (root === null) throw new Error(`nothing matches ${at}`);
    const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
    const scroller = candidates.find((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    });
    if (scroller === undefined) throw new Error(`nothing scrolls at ${at}`);
    return scroller.scrollTop;
  }, selector);

/** Rests the pointer in the middle of the element, as a finger or a mouse on the list. */
export async function pointAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Turns the mouse wheel over the list at a steady speed for `ms` (or until `until` holds), each
 * turn as far as the time since the one before, so a slow page still travels as far; at the end
 * of the content the user goes on turning, as one waiting for more would.
 */
export async function wheel(
  page: Page,
  options: {
    readonly pxPerSecond: number;
    readonly ms: number;
    readonly direction: 1 | -1;
    readonly until?: () => Promise<boolean>;
  },
): Promise<void> {
  const began = Date.now();
  let last = began;
  while (Date.now() - began < options.ms) {
    if (options.until !== undefined && (await options.until())) return;
    await new Promise((resolve) => setTimeout(resolve, 16));
    const now = Date.now();
    await page.mouse.wheel(0, (options.direction * options.pxPerSecond * (now - last)) / 1000);
    last = now;
  }
}

/**
 * Counts the frames the page draws and misses while `work` runs; with `selector`, also how far
 * the list there moved.
 */
export async function countFrames(
  page: Page,
  selector: string | null,
  work: () => Promise<void>,
): Promise<FrameCount> {
  const startTop = selector === null ? 0 : await scrollTopOf(page, selector);
  await page.evaluate(() => {
    const FRAME_MS = 1000 / 60;
    const count = { frames: 0, dropped: 0, running: true };
    (window as unknown as { __frames: typeof count }).__frames = count;
    let last = 0;
    function step(now: number) {
      if (!count.running) return;
      if (last !== 0) {
        const missed = Math.round((now - last) / FRAME_MS) - 1;
        if (missed > 0) count.dropped += missed;
      }
      last = now;
      count.frames++;
      requestAnimationFrame(step);
    }
    requestAnimationFrame(step);
  });
  await work();
  const { frames, dropped } = await page.evaluate(() => {
    const count = (
      window as unknown as { __frames: { frames: number; dropped: number; running: boolean } }
    ).__frames;
    count.running = false;
    return count;
  });
  const endTop = selector === null ? 0 : await scrollTopOf(page, selector);
  return {
    frames,
    dropped,
    droppedPercent: (100 * dropped) / Math.max(1, frames - 1 + dropped),
    moved: Math.abs(endTop - startTop),
  };
}
