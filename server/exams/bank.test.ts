// The real question bank, as it ships: what the loader accepts is not yet a bank worth serving.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { useAccountsApp } from '../auth/testing.ts';
import { call } from '../testing.ts';
import { loadBank } from '../../content/bank.ts';
import type { LoadedQuestion } from '../../content/bank.ts';
import { categoryNames, letters } from './bank.ts';

type BankQuestion = LoadedQuestion;
const bankDir = new URL('../../content/bank/fr/', import.meta.url);
/**
 * The closing slash matters: without it, `new URL(photo, signPictures)` would replace the last
 * folder instead of looking inside it.
 */
const signPictures = new URL('../../public/assets/panels/recap/', import.meta.url);
const scenes = new URL('../images/scenes/', import.meta.url);
// Their reference rows are marked doubtful: no question may rest on them.
const doubtfulSigns = ['B13', 'C47', 'D9b', 'F8', 'F59'];

/**
 * Stays undefined when `loadBank` throws, so the next test loads again and reports the same
 * faults.
 */
let loaded: BankQuestion[] | undefined;
/** The bank, read once; a broken one fails each test with the loader's list of faults. */
const bank = () => (loaded ??= loadBank(fileURLToPath(bankDir)));
/**
 * An unused option is an empty string, so a question with A, B and C filled counts 3. The count
 * also tells which letters are in use, because the options are filled from A onwards.
 */
const optionCount = (q: BankQuestion) =>
  [q.reponseA, q.reponseB, q.reponseC, q.reponseD].filter(Boolean).length;

describe('the question bank', () => {
  test('every file passes the checks of the start-up', () => {
    assert.doesNotThrow(bank);
  });

  test('holds at least 40 questions in each category and 400 in all', () => {
    const counts = categoryNames.map(
      (_, index) => bank().filter((question) => question.category === index + 1).length,
    );
    // Lists each short category with its count, such as "3: 38", so that a failure names them all
    // at once.
    const short = counts.flatMap((count, index) => (count < 40 ? [`${index + 1}: ${count}`] : []));
    assert.deepEqual(short, [], `categories with fewer than 40 questions`);
    assert.ok(bank().length >= 400, `${bank().length} questions`);
  });

  test('asks no question twice', () => {
    const seen = new Map<string, number>();
    const twice: string[] = [];
    for (const question of bank()) {
      // The picture is part of the key: the same wording about another sign is a different
      // question.
      const key = `${question.intitule.trim()}|${question.photo}`;
      const first = seen.get(key);
      if (first !== undefined) twice.push(`${first} and ${question.id}`);
      seen.set(key, question.id);
    }
    assert.deepEqual(twice, []);
  });

  test('spreads the correct letter evenly, in the bank and in each category', () => {
    // A letter's fair share: each question gives 1/n to each of its n letters.
    const check = (questions: BankQuestion[], tolerance: number, label: string) => {
      for (const letter of letters) {
        // A question with three options adds 1/3 to A, B and C, and nothing to D, whose index 3 is
        // not below 3. Thirty such questions give A a share of 10.
        const expected = questions.reduce(
          (sum, q) => sum + (letters.indexOf(letter) < optionCount(q) ? 1 / optionCount(q) : 0),
          0,
        );
        const actual = questions.filter((q) => q.reponseCorrecte === letter).length;
        // Only an excess fails. The margin of 3 keeps small groups from failing by chance: at
        // tolerance 1.5 a share of 4 allows 7 rather than 6, while a share of 10 allows 15.
        assert.ok(
          actual <= Math.max(expected * tolerance, expected + 3),
          `${label}: "${letter}" is right ${actual} times, its share is ${expected.toFixed(1)}`,
        );
      }
    };
    // The whole bank is held to a tighter tolerance than a single category, where a few questions
    // weigh more.
    check(bank(), 1.2, 'the bank');
    categoryNames.forEach((name, index) => {
      check(
        bank().filter((question) => question.category === index + 1),
        1.5,
        name,
      );
    });
  });

  test('shows only pictures that exist, and none of a doubtful sign', () => {
    const faults = bank().flatMap((question) => {
      const { id, photo } = question;
      if (!photo) return [];
      // Takes the sign's code from the file name, "D9b" from "D9b.svg". The code is compared whole
      // with the doubtful list, so a longer code that merely begins like one of them is not
      // caught.
      const sign = /^([A-F][0-9][A-Za-z0-9_]*)\.svg$/.exec(photo)?.[1];
      if (sign && doubtfulSigns.includes(sign)) return [`${id}: doubtful sign ${photo}`];
      if (sign) return existsSync(new URL(photo, signPictures)) ? [] : [`${id}: no sign ${photo}`];
      if (/^scene-[a-z0-9-]+\.svg$/.test(photo)) {
        return existsSync(new URL(photo, scenes)) ? [] : [`${id}: no scene ${photo}`];
      }
      // A name of any other shape is a fault even if such a file exists, since it belongs to
      // neither picture folder.
      return [`${id}: ${photo} is neither a sign nor a scene`];
    });
    assert.deepEqual(faults, []);
  });
});

describe('the ten mock exams drawn from it', () => {
  // Starts the app on the real bank instead of a fixture, so the exams below are drawn from the
  // questions as they ship.
  const accounts = useAccountsApp({ env: { KORVANE_BANK_DIR: fileURLToPath(bankDir) } });

  test('hold 40 questions each, 4 of every category, and share none', async () => {
    const token = await accounts.tokenOf(await accounts.register());
    // Gives each id's category from the bank itself, so the check does not depend on the exam
    // reply stating it.
    const categoryOf = new Map(bank().map((question) => [question.id, question.category]));
    const exams: number[][] = [];
    for (let number = 1; number <= 10; number++) {
      const reply = await call(accounts.app, 'GET', `/api/exams/startexamen?examenId=${number}`, {
        token,
      });
      assert.equal(reply.status, 200, reply.text);
      const ids = (reply.body as { id: number }[]).map((question) => question.id);
      assert.equal(ids.length, 40, `exam ${number}`);
      for (let category = 1; category <= 10; category++) {
        // An id the bank does not know has no category and counts for none, which would leave some
        // share below 4.
        const share = ids.filter((id) => categoryOf.get(id) === category).length;
        assert.equal(share, 4, `exam ${number}, category ${category}`);
      }
      exams.push(ids);
    }
    const all = exams.flat();
    // Ten exams of 40 make 400 ids, so a single repeat, between exams or within one, would leave
    // the set smaller.
    assert.equal(new Set(all).size, 400, 'no question in two exams');
  });
});
