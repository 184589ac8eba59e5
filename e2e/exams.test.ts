/*
 * Drives the free test and the mock exams in a browser and checks their outcome on screen, in the
 * outbox and in the SQLite database. The questions are not known ahead, so a journey that checks a
 * score first listens for the exam reply, then sets it off, and works out the expected figures
 * from the letters in that reply. The journeys about reading aloud put a recorder in place of
 * speech synthesis before the exam page loads, then read back what the page handed to it. The last
 * test needs no browser and looks at the served HTML alone.
 */
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { dataDir } from './test-server.ts';
import {
  expect,
  fetchRaw,
  outboxMails,
  pageWidth,
  signUpAndSignIn,
  test,
  uniqueEmail,
} from './helpers.ts';

/**
 * The part of a question the journeys rely on. The reply is cast to this type without a check, so
 * a field renamed by the service shows up as undefined in a test, not as a type error.
 */
interface SentQuestion {
  id: number;
  reponseCorrecte: string;
}

/** The set the screen asked for, as the stand-in sent it: the journeys know no question ahead. */
function setFrom(page: Page, path: string): Promise<SentQuestion[]> {
  // Must be called before the click or navigation that sends the request, and awaited after it: a
  // response that arrived earlier is not seen, and the wait would run out. Comparing the path
  // alone ignores the origin and any query string.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === `/api/exams/${path}`)
    .then((response) => response.json() as Promise<SentQuestion[]>);
}

/**
 * Stands in for the page's speech synthesis, on a device with these voices, and records what the
 * page hands it: the text, the language tag and the voice's language.
 */
async function recordSpeech(page: Page, voices = ['fr-FR', 'nl-BE']): Promise<void> {
  // Runs in each new document before the page's own scripts, so it has to be registered before the
  // navigation, and the record starts empty again at every full load. The function is sent to the
  // browser as text: it can use its argument but no variable of this module.
  await page.addInitScript((tags) => {
    const said: [string, string, string | undefined][] = [];
    class Utterance {
      lang = '';
      voice: { lang: string } | null = null;
      readonly text: string;
      constructor(text: string) {
        this.text = text;
      }
    }
    const synthesis = {
      getVoices: () => tags.map((lang) => ({ lang, name: lang, default: false })),
      // Copies the three values at the moment of the call, so an utterance changed afterwards
      // keeps its first record. No start or end event follows.
      speak: (utterance: Utterance) =>
        said.push([utterance.text, utterance.lang, utterance.voice?.lang]),
      cancel: () => undefined,
      // Listeners are taken and dropped: the voices are complete from the first getVoices call, so
      // no change of voices is ever announced.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    // The browser's speechSynthesis is a read-only property, which a plain assignment would not
    // replace.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
    Object.assign(window, { said });
  }, voices);
}

test('a visitor takes the free test to its result and receives it by mail', async ({ page }) => {
  await page.goto('/fr/test-gratuit');
  const sent = setFrom(page, 'starttestexamen');
  await page.getByRole('button', { name: fr.commencer_gratuitement }).click();
  const questions = await sent;
  expect(questions.length).toBeGreaterThan(0);

  // The question takes the focus; the keyboard goes on from there into its radio group.
  const heading = page.locator('app-question-card h1');
  await expect(heading).toHaveText(`Question 1 / ${questions.length}`);
  await expect(heading).toBeFocused();
  // The pattern asks for a name with at least one visible character, so a group without a label
  // would not be counted.
  await expect(page.getByRole('group', { name: /\S/ })).toHaveCount(1);
  // Tab goes from the focused heading to the first radio and Space checks it; had the heading not
  // held the focus, Tab would have landed elsewhere.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio').first()).toBeChecked();

  // Every question answered with A, the first option, so the score is known in advance.
  for (let i = 1; i <= questions.length; i++) {
    await expect(heading).toHaveText(`Question ${i} / ${questions.length}`);
    // Whatever its picture (a photo, a square sign, none), the box keeps its 16:9 size.
    const box = await page.locator('app-question-card .picture').boundingBox();
    const picture = await page.locator('app-question-card .picture img').boundingBox();
    // A box 320 wide must be 180 high; less than one pixel of difference is left for rounding.
    expect(Math.abs(box!.height - (box!.width * 9) / 16)).toBeLessThan(1);
    expect(picture!.height).toBeLessThanOrEqual(box!.height);
    // On question 1 this changes nothing, since the keyboard has already checked that option.
    await page.getByRole('radio').first().check();
    // The same button closes the last question, so the result is on screen once the loop ends.
    await page.getByRole('button', { name: `${fr.suivant} ➡️` }).click();
  }
  const score = questions.filter((question) => question.reponseCorrecte === 'A').length;
  const result = page.locator('app-result-summary');
  await expect(result.locator('.disc')).toHaveText(`${score} / ${questions.length}`);
  await expect(result.getByRole('heading', { level: 1 })).toBeFocused();
  // Rounded to a whole number, as the screen and the mail show it: 7 right out of 20 gives 35, 1
  // out of 3 gives 33.
  const percentage = Math.round((score / questions.length) * 100);
  await expect(result.locator('.score-line')).toContainText(`Score : ${percentage}%`);
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);

  const email = uniqueEmail('visiteur');
  const send = page.getByRole('button', { name: `🔓 ${fr.recevoir_mon_analyse}` });
  await expect(send).toBeDisabled();
  await page.getByLabel(fr.votre_email).fill(email);
  await send.click();
  // Waits for the form to go before the outbox is read, because that reading happens once and is
  // not retried.
  await expect(page.locator('app-result-mail')).toHaveCount(0);
  await expect(result.locator('.disc')).toHaveText(`${score} / ${questions.length}`);

  // The address is unique to this run, so mails left by other tests cannot match.
  const mail = outboxMails().find((text) => text.includes(email));
  expect(mail, 'the result mail in the outbox').toBeTruthy();
  expect(mail).toContain(`Score : ${score} / ${questions.length}, soit ${percentage} %`);
});

test('a signed-in learner takes mock exam 3, finishes early and sees the stored score', async ({
  page,
}) => {
  const email = await signUpAndSignIn(page, { lang: 'nl', username: 'Candidat' });

  await recordSpeech(page);
  // The exam starts with the page itself, without a click, so the listening begins before the
  // navigation.
  const sent = setFrom(page, 'startexamen');
  await page.goto('/nl/examen/3');
  const questions = await sent;
  // One question each is needed for a right, a wrong and a missing answer.
  expect(questions.length).toBeGreaterThanOrEqual(3);
  await expect(page.locator('app-site-header')).toHaveCount(0);
  const heading = page.locator('app-question-card h1');
  await expect(heading).toHaveText(`${nl.examen_pratique_question} 1 / ${questions.length}`);
  const question = page.locator('app-question-card legend');
  const said = () => page.evaluate(() => (window as unknown as { said: string[][] }).said);
  // A Dutch page reads its questions with a Dutch voice, in Dutch words.
  await expect.poll(said).toHaveLength(1);
  // The s flag lets the dots run over line breaks inside a question or an answer.
  expect((await said())[0][0]).toMatch(/^1\. .+\. Antwoorden: A\. .*\. D\. .*\.$/s);
  expect((await said())[0][0]).toContain(`1. ${(await question.textContent())?.trim()}. `);
  // The rest of the record is the language tag and the voice's language. The French voice comes
  // first in the list, so taking the first voice would fail here.
  expect((await said())[0].slice(1)).toEqual(['nl-BE', 'nl-BE']);
  await expect(page.locator('.no-voice')).toHaveCount(0);

  // The first right, the second wrong, the third not answered, then finished early.
  const [first, second] = questions;
  await page.locator(`input[name="q${first.id}"][value="${first.reponseCorrecte}"]`).check();
  await page.getByRole('button', { name: `${nl.suivant} ➡️` }).click();
  // B when A is the right letter, otherwise A: wrong in both cases.
  const wrongLetter = second.reponseCorrecte === 'A' ? 'B' : 'A';
  await page.locator(`input[name="q${second.id}"][value="${wrongLetter}"]`).check();
  await page.getByRole('button', { name: `${nl.suivant} ➡️` }).click();
  await expect(heading).toHaveText(`${nl.examen_pratique_question} 3 / ${questions.length}`);
  // Three questions shown, three readings: each is read once, and answering sets off no second
  // reading.
  await expect.poll(async () => (await said()).length).toBe(3);

  const submitted = page.waitForResponse('**/api/exams/submit');
  await page.getByRole('button', { name: nl.terminer_maintenant }).click();
  await expect(page.getByRole('heading', { name: `🎉 ${nl.examen_termine}` })).toBeFocused();
  const reply = (await (await submitted).json()) as { id: number; score: number };
  // The questions left open still count in the total: with 40 questions the line ends in 1 / 40.
  await expect(page.getByRole('status')).toHaveText(`score : 1 / ${questions.length}`);

  const db = new DatabaseSync(join(dataDir, 'korvane.sqlite'), { readOnly: true });
  try {
    // Looks the attempt up by the id in the reply, and joins the user so that the row is also tied
    // to the account that signed up.
    const stored = db
      .prepare(
        `SELECT a.score, a.total, a.exam_number AS exam, u.email
         FROM attempts a JOIN users u ON u.id = a.user_id WHERE a.id = ?`,
      )
      .get(reply.id);
    expect(stored).toEqual({ score: 1, total: questions.length, exam: 3, email });
  } finally {
    // Closed in the finally block, so a failed comparison leaves no connection open.
    db.close();
  }

  await page.getByRole('button', { name: nl.recommencer_examen }).click();
  await expect(page).toHaveURL(/\/nl\/preparation$/);
});

test('a device with a French voice only shows a Dutch exam silently, saying why, and reads a French one', async ({
  page,
}) => {
  await signUpAndSignIn(page, { lang: 'nl', username: 'Stille' });
  await recordSpeech(page, ['fr-FR', 'en-GB']);
  const said = () => page.evaluate(() => (window as unknown as { said: string[][] }).said);
  const heading = page.locator('app-question-card h1');

  await page.goto('/nl/examen/4');
  await expect(heading).toHaveText(new RegExp(`^\\s*${nl.examen_pratique_question} 1 /`));
  await expect(page.locator('.no-voice')).toHaveText(nl.examen_pas_de_voix);
  await expect(page.locator('.no-voice')).toHaveAttribute('role', 'status');
  await page.getByRole('button', { name: `${nl.suivant} ➡️` }).click();
  await expect(heading).toHaveText(new RegExp(`^\\s*${nl.examen_pratique_question} 2 /`));
  await expect(page.locator('.no-voice')).toHaveCount(1);
  // Two questions have been shown by now, so the empty list covers the first reading and the one
  // after moving on.
  expect(await said()).toEqual([]);

  await page.goto('/fr/examen/4');
  await expect(heading).toHaveText(new RegExp(`^\\s*${fr.examen_pratique_question} 1 /`));
  // The full load has started a new record, so the single entry belongs to the French exam.
  await expect.poll(said).toHaveLength(1);
  expect((await said())[0][0]).toMatch(/^1\. .+\. Réponses : A\. /s);
  expect((await said())[0].slice(1)).toEqual(['fr-FR', 'fr-FR']);
  await expect(page.locator('.no-voice')).toHaveCount(0);
});

test('the two tests are served with their landing cards and page texts, the exam page is not', async () => {
  const free = await fetchRaw('/fr/test-gratuit');
  expect(free.status).toBe(200);
  expect(free.body).toContain('<title>Test gratuit du code de la route – Korvane</title>');
  expect(free.body).toContain(`🎯 ${fr.test_gratuit_titre}`);
  expect(free.body).toContain(fr.commencer_gratuitement);
  const full = await fetchRaw('/nl/test-complet');
  expect(full.body).toContain('<title>Volledige examensimulatie – Korvane</title>');
  expect(full.body).toContain(`🎯 ${nl.simulation_complete_titre}`);
  const exam = await fetchRaw('/fr/examen/3');
  expect(exam.status).toBe(200);
  // The exam address answers 200, yet its question heading is absent from the HTML: the browser
  // draws it later.
  expect(exam.body).not.toContain(fr.examen_pratique_question);
});
