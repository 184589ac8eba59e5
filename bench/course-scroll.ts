// `npm run bench:course-scroll`: what reading a course part costs on each scroll event, on a slow
// phone. The production build (run `npm run build` first; `npm run bench` builds it) is served by
// the stand-in; Chromium emulates a 360-pixel touch phone with its CPU slowed 4×. A reader scrolls
// through part 10 (its seven chapters) to the end and back, several times (synthetic wheel
// gestures: headless Chromium does not scroll for synthetic touch ones). Every scroll listener
// the page adds to the window is timed from inside the page: the chapter index's rule, reading
// the chapters' positions, is the one the app adds. Prints the events, the median, the 95th
// percentile and the worst against the target; it reports, a miss does not fail it.
import { cpuSlowdown, slowCpu, startPhoneBench } from './slow-phone.ts';

const path = '/fr/cours-complet/partie/10';
const passes = 3;
// A frame at 60 Hz lasts 16.7 ms; the handler should take a small share of it.
const targetMs = 2;

const { standIn, newPhone, close } = await startPhoneBench();
let durations: number[] = [];
let highlights: string[] = [];
try {
  const context = await newPhone();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const timings: number[] = [];
    Object.assign(window, { scrollHandlerTimings: timings });
    const add = window.addEventListener.bind(window);
    // Only the window's scroll listeners are wrapped; removing one is not needed by the bench.
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      if (type !== 'scroll' || typeof listener !== 'function') {
        return add(type, listener, options as AddEventListenerOptions);
      }
      const timed: EventListener = (event) => {
        const start = performance.now();
        listener(event);
        timings.push(performance.now() - start);
      };
      return add(type, timed, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
  });
  await page.goto(standIn.origin + path);
  await page.locator('.index a.active').waitFor();
  const cdp = await slowCpu(context, page);

  const length = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let pass = 0; pass < passes; pass++) {
    for (const direction of [-1, 1]) {
      // Down through the whole part, then back up.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 370,
        yDistance: direction * length,
        speed: 2400,
        gestureSourceType: 'mouse',
        repeatCount: 1,
        preventFling: true,
      });
      const seen = await page.locator('.index a.active .index-title').textContent();
      highlights.push(seen?.trim() ?? '');
    }
  }
  durations = await page.evaluate(
    () => (window as unknown as { scrollHandlerTimings: number[] }).scrollHandlerTimings,
  );
  highlights = [...new Set(highlights)];
} finally {
  await close();
}

const sorted = [...durations].sort((a, b) => a - b);
const at = (share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${value.toFixed(2)} ms`);
const worst = sorted.at(-1);
console.log(
  `\nReading ${path} (360 px touch phone, CPU ${cpuSlowdown}× slower), ${passes} times down ` +
    `and up: ${durations.length} scroll events`,
);
console.log(
  `  time in the scroll handler per event: median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, ` +
    `worst ${ms(worst)}`,
);
console.log(`  chapter highlighted at the bottom and the top: ${highlights.join(' / ')}`);
const met = durations.length > 0 && at(0.95) < targetMs;
console.log(
  `${met ? '✓ met    ' : '✗ missed '} scroll handler p95 under ${targetMs} ms (${ms(at(0.95))})`,
);
