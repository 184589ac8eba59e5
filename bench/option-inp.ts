// `npm run bench:option-inp`: how long choosing an answer takes to show, on a slow phone. The
// production build (run `npm run build` first; `npm run bench` builds it) is served by the
// stand-in; Chromium emulates a 360-pixel touch phone with its CPU slowed 4×. In each series a
// visitor opens the free test afresh, starts it and taps options one second apart, as a reader
// does (two per question, then the next question), so that taps fall at every point of the
// countdown's second. Each tap's interaction to next paint is read from the page's own Event
// Timing entries. Prints each series, the worst and the median tap against the 100 ms target; it
// reports, a miss does not fail it.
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

const series = 4;
const tapsPerSeries = 6;
const tapsPerQuestion = 2;
// A finger's pace: taps land anywhere within the countdown's second, not just after a frame.
const pauseMs = 1000;
const targetMs = 100;

const { standIn, newPhone, close } = await startPhoneBench();
const durations: number[] = [];
const perSeries: string[] = [];
let tapped = 0;
try {
  const context = await newPhone();
  const page = await context.newPage();
  await slowCpu(context, page);
  await recordInteractions(page, '.option');

  for (let run = 1; run <= series; run++) {
    await page.goto(`${standIn.origin}/fr/test-gratuit`);
    await page.locator('app-test-landing .start').tap();
    const card = page.locator('app-question-card');
    const options = card.locator('.option');
    for (let tap = 0; tap < tapsPerSeries; tap++) {
      await options.first().waitFor();
      // Another option than the chosen one: every tap changes what the screen shows.
      await options.nth(tap % tapsPerQuestion === 0 ? 1 : 0).tap();
      await page.locator('.option.chosen').waitFor();
      tapped++;
      await page.waitForTimeout(pauseMs);
      if (tap % tapsPerQuestion === tapsPerQuestion - 1) {
        await card.locator('.next').tap();
        await page.waitForTimeout(pauseMs);
      }
    }
    // Entries of a page are read before it is left.
    const seen = await recordedInteractions(page);
    durations.push(...seen);
    // In the order tapped; Event Timing leaves out the taps under its threshold.
    const unreported = tapsPerSeries - seen.length;
    perSeries.push(
      `  series ${run}: ${seen.map(shown).join(', ')}` +
        (unreported > 0 ? ` and ${unreported} under ${reportedFromMs} ms` : ''),
    );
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
    `${series} series of ${tapsPerSeries} taps ${pauseMs} ms apart (${reported} of ` +
    `${sorted.length} taps ${reportedFromMs} ms or longer)`,
);
for (const line of perSeries) console.log(line);
console.log(`  interaction to next paint: worst ${shown(worst)}, median ${shown(median)}`);
console.log(
  `${worst < targetMs ? '✓ met    ' : '✗ missed '} worst tap under ${targetMs} ms (${shown(worst)})`,
);
