// `npm run bench:option-inp`: how long choosing an answer takes to show, on a slow phone. The
// production build (run `npm run build` first; `npm run bench` builds it) is served by the
// stand-in; Chromium emulates a 360-pixel touch phone with its CPU slowed 4×. A visitor starts the
// free test and taps options, two per question, then moves on, for several tests in a row. Each
// tap's interaction to next paint is read from the page's own Event Timing entries. Prints the
// worst and the median tap against the 100 ms target; it reports, a miss does not fail it.
import {
  allTapLatencies,
  cpuSlowdown,
  latencyText as shown,
  recordInteractions,
  recordedInteractions,
  reportedFromMs,
  slowCpu,
  startPhoneBench,
} from './slow-phone.ts';

const taps = 40;
const targetMs = 100;

const { standIn, newPhone, close } = await startPhoneBench();
const durations: number[] = [];
let tapped = 0;
try {
  const context = await newPhone();
  const page = await context.newPage();
  await slowCpu(context, page);
  await recordInteractions(page, '.option');

  while (tapped < taps) {
    await page.goto(`${standIn.origin}/fr/test-gratuit`);
    await page.locator('app-test-landing .start').tap();
    const card = page.locator('app-question-card');
    while (tapped < taps && (await card.count()) > 0) {
      const options = card.locator('.option');
      await options.first().waitFor();
      for (const option of [options.nth(1), options.first()]) {
        await option.tap();
        await page.locator('.option.chosen').waitFor();
        tapped++;
        // The next tap comes later than a frame, as a finger would.
        await page.waitForTimeout(250);
      }
      await card.locator('.next').tap();
      await page.waitForTimeout(250);
    }
    // Entries of a page are read before it is left.
    const seen = await recordedInteractions(page);
    durations.push(...seen);
  }
} finally {
  await close();
}

const reported = durations.length;
const sorted = allTapLatencies(durations, tapped);
const worst = sorted.at(-1) ?? Number.NaN;
const median = sorted[Math.floor(sorted.length / 2)];
console.log(
  `\nChoosing an answer on the free test (360 px touch phone, CPU ${cpuSlowdown}× slower), ` +
    `${sorted.length} taps (${reported} of them ${reportedFromMs} ms or longer)`,
);
console.log(`  interaction to next paint: worst ${shown(worst)}, median ${shown(median)}`);
console.log(
  `${worst < targetMs ? '✓ met    ' : '✗ missed '} worst tap under ${targetMs} ms (${shown(worst)})`,
);
