// `npm run bench:signed-in`: a signed-in learner's screens on a slow phone. The production build
// (run `npm run build` first; `npm run bench` builds it) is served by the stand-in; Chromium
// emulates a 360-pixel touch phone with its CPU slowed 4× and a slow 4G connection. The learner
// has taken mock exam 1 (40 answers). Measured, each over several fresh visits:
// - the preparation screen: the time until its header is drawn, and until the attempt history
//   is drawn after the simulation mode is chosen;
// - the review of the attempt: the time until the first answer card is drawn, then the
//   interaction to next paint of every "suivant" through the 40 answers.
// It reports; a miss does not fail it.
import type { Page } from '@playwright/test';
import { benchAccount, json, newClient, sender, signUp } from './load.ts';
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

const visits = 5;
const inpTargetMs = 100;
// Roughly a slow 4G phone connection.
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${Math.round(value)} ms`;

const { standIn, newPhone, close } = await startPhoneBench();
const times = { header: [] as number[], history: [] as number[], firstCard: [] as number[] };
const nextTaps: number[] = [];
let tapped = 0;
try {
  // The learner and their mock exam 1, through the service's own calls.
  const send = sender(standIn.origin);
  const client = newClient(0);
  const learner = { ...client, token: await signUp(send, client, 0) };
  const exam = json<{ id: number; reponseCorrecte: string }[]>(
    await send(learner, 'GET', '/api/exams/startexamen?examenId=1'),
  );
  const submitted = await send(learner, 'POST', '/api/exams/submit', {
    startedAt: new Date().toISOString(),
    answers: exam
      .map((question, i) => ({
        questionId: question.id,
        givenAnswer: i % 4 === 0 ? null : question.reponseCorrecte,
      }))
      .sort((a, b) => a.questionId - b.questionId),
    examenId: 1,
  });
  const attemptId = json<{ id: number }>(submitted).id;

  for (let visit = 0; visit < visits; visit++) {
    // A fresh context each time: no cache, and a sign-in of its own.
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`${standIn.origin}/fr/connexion`);
    const account = benchAccount(0);
    await page.locator('input[type="email"]').fill(account.email);
    await page.locator('input[type="password"]').fill(account.password);
    await page.locator('form button[type="submit"]').tap();
    await page.waitForURL(/\/fr\/preparation$/);

    const cdp = await slowCpu(context, page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    await recordInteractions(page, 'button.next');

    // The preparation screen, opened afresh.
    await page.goto(`${standIn.origin}/fr/preparation`, { waitUntil: 'commit' });
    await page.locator('.modes .mode').first().waitFor();
    times.header.push(await sinceStart(page));
    await page.waitForResponse('**/api/attempt/usersattemps');
    await page.locator('.modes .mode').nth(1).tap();
    await page.locator('.attempt').first().waitFor();
    times.history.push(await sinceStart(page));

    // The review of the attempt, opened afresh: the first answer card, then every "suivant".
    await page.goto(`${standIn.origin}/fr/resultat-examen/${attemptId}`, { waitUntil: 'commit' });
    await page.locator('.options .option').first().waitFor();
    times.firstCard.push(await sinceStart(page));
    if (visit === 0) {
      const next = page.locator('button.next');
      for (let i = 0; i < exam.length; i++) {
        await next.tap();
        tapped++;
        // The next tap comes later than a frame, as a finger would.
        await page.waitForTimeout(250);
      }
      await page.locator('#end-heading').waitFor();
      nextTaps.push(...(await recordedInteractions(page)));
    }
    await context.close();
  }
} finally {
  await close();
}

/** Milliseconds since the navigation started. */
function sinceStart(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

const reported = nextTaps.length;
const sortedTaps = allTapLatencies(nextTaps, tapped);
const worst = sortedTaps.at(-1) ?? Number.NaN;
console.log(
  `\nA signed-in learner on a 360 px touch phone (CPU ${cpuSlowdown}× slower, slow 4G), ` +
    `median of ${visits} fresh visits`,
);
console.log(
  `  preparation: header drawn ${ms(median(times.header))}, attempt history drawn ${ms(median(times.history))}`,
);
console.log(
  `  review of a 40-answer mock exam: first answer card drawn ${ms(median(times.firstCard))}`,
);
console.log(
  `  "suivant" through the 40 answers, ${tapped} taps (${reported} of them ${reportedFromMs} ms ` +
    `or longer): interaction to next paint worst ${shown(worst)}, median ${shown(median(sortedTaps))}`,
);
console.log(
  `${worst < inpTargetMs ? '✓ met    ' : '✗ missed '} worst "suivant" under ${inpTargetMs} ms (${shown(worst)})`,
);
