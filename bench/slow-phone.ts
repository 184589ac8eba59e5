// What the phone benchmarks share: the production build served by the stand-in, and Chromium
// emulating a 360-pixel touch phone.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';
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
