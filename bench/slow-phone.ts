// What the phone benchmarks share: the production build served by the stand-in, Chromium
// emulating a 360-pixel touch phone, its slowed processor, and the reading of tap latencies.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.ts';
import { startStandIn } from './stand-in.ts';
import type { StandIn } from './stand-in.ts';

export interface PhoneBench {
  standIn: StandIn;
  /** A fresh phone: its own cache and storage. */
  newPhone(): Promise<BrowserContext>;
  /** Closes the browser and stops the stand-in. */
  close(): Promise<void>;
}

/** Serves the production build to a browser; without a build, stops with a clear message. */
export async function startPhoneBench(): Promise<PhoneBench> {
  const appDir = resolve('dist/korvane');
  if (!existsSync(resolve(appDir, 'browser'))) {
    console.error('No production build in dist/korvane: run `npm run build` first.');
    process.exit(1);
  }
  const standIn = await startStandIn(appDir);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  return {
    standIn,
    newPhone: () =>
      browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
    close: async () => {
      await browser.close();
      standIn.stop();
    },
  };
}

/** How many times slower than this machine the phone's processor runs. */
export const cpuSlowdown = 4;

/** Slows the page's processor by `cpuSlowdown` from now on; the session serves for more calls. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** Event Timing reports nothing shorter than this: an interaction without an entry took less. */
export const reportedFromMs = 16;

/**
 * From the page's next load on, keeps the longest event of each interaction whose target is
 * inside `selector`: that interaction's latency to the next paint.
 */
export async function recordInteractions(page: Page, selector: string): Promise<void> {
  await page.addInitScript(
    ({ selector, threshold }) => {
      const longest = new Map<number, number>();
      Object.assign(window, { interactionLatencies: longest });
      // The cast: the DOM types here do not know Event Timing's durationThreshold yet.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (!entry.interactionId || !(entry.target as Element | null)?.closest?.(selector)) {
            continue;
          }
          longest.set(
            entry.interactionId,
            Math.max(longest.get(entry.interactionId) ?? 0, entry.duration),
          );
        }
      }).observe({
        type: 'event',
        buffered: true,
        durationThreshold: threshold,
      } as PerformanceObserverInit);
    },
    { selector, threshold: reportedFromMs },
  );
}

/** The latencies recorded on the page so far; read them before the page is left. */
export function recordedInteractions(page: Page): Promise<number[]> {
  return page.evaluate(() => [
    ...(
      window as unknown as { interactionLatencies: Map<number, number> }
    ).interactionLatencies.values(),
  ]);
}

/**
 * The latencies of `taps` taps, shortest first: taps that Event Timing did not report stayed
 * under its threshold and count as 0.
 */
export function allTapLatencies(recorded: number[], taps: number): number[] {
  const all = [...recorded];
  while (all.length < taps) all.push(0);
  return all.sort((a, b) => a - b);
}

/** A tap's latency as printed: below the threshold, only that it was below. */
export function latencyText(ms: number): string {
  return ms < reportedFromMs ? `< ${reportedFromMs} ms` : `${Math.round(ms)} ms`;
}
