/*
 * Checks the study plan from two sides: through the route, with answers written straight into the
 * store, and through `planMaterial` alone for the choice of mock exams. `storeAnswers` turns a
 * tally per category into saved attempts, so a test can set exact percentages without sitting
 * exams. The route tests then compare the figures, the order of the categories, the themes and the
 * wording in both languages. Each learner is new, which keeps the tallies of one test out of
 * another's.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { examHistory } from '../attempts/attempts-store.ts';
import { newLearner } from '../attempts/testing.ts';
import type { AnswerLetter } from '../exams/bank.ts';
import { categoryNames } from '../exams/bank.ts';
import { fixtureQuestions, useExamsApp } from '../exams/testing.ts';
import { call } from '../testing.ts';
import { planMaterial } from './material.ts';

const exams = useExamsApp();
const app = () => exams.accounts.app;
/**
 * An undefined language leaves the parameter out, while an empty one sends `?lang=`; the route
 * answers the two with different messages.
 */
const studyPlan = (lang: string | undefined, token?: string) =>
  call(app(), 'POST', `/api/ai/study-plan${lang === undefined ? '' : `?lang=${lang}`}`, { token });

interface Plan {
  planText: string;
  weakCategories: { category: string; correct: number; total: number }[];
  recommendedThemeIds: number[];
}

/** Per category: answers right, wrong and left blank. */
type Tally = [category: number, right: number, wrong: number, blank: number];

/**
 * Stores the answers straight into attempts numbered 1, 2, …: twelve questions per category, so
 * a category with more answers spreads over several attempts, one answer per question in each.
 */
function storeAnswers(userId: number, tallies: Tally[]): void {
  // Index 0 becomes attempt 1. One attempt gathers answers from several categories.
  const attempts: { questionId: number; givenAnswer: AnswerLetter | null; right: boolean }[][] = [];
  for (const [category, right, wrong, blank] of tallies) {
    const questions = fixtureQuestions(category, 12);
    const kinds = [
      ...Array<'right'>(right).fill('right'),
      ...Array<'wrong'>(wrong).fill('wrong'),
      ...Array<'blank'>(blank).fill('blank'),
    ];
    // The position decides both question and attempt. With 50 answers, number 13 (i = 12) is
    // question 0 again, in the second attempt, and the last two land in the fifth. So no attempt
    // holds the same question twice.
    kinds.forEach((kind, i) => {
      const question = questions[i % 12];
      // Any letter but the right one will do: A, or B when A is right.
      const wrongLetter: AnswerLetter = question.reponseCorrecte === 'A' ? 'B' : 'A';
      const givenAnswer =
        kind === 'right' ? question.reponseCorrecte : kind === 'wrong' ? wrongLetter : null;
      // The first category to reach an attempt creates its list; later ones add to it.
      (attempts[Math.floor(i / 12)] ??= []).push({
        questionId: question.id,
        givenAnswer,
        right: kind === 'right',
      });
    });
  }
  const store = app().examsStore;
  attempts.forEach((answers, index) => {
    // Blanks count in `total` but not in `score`. The total is the number of answers stored, which
    // differs from one attempt to the next and need not be 40.
    store.saveAttempt(
      {
        userId,
        examNumber: index + 1,
        name: `Examen blanc n° ${index + 1}`,
        score: answers.filter((answer) => answer.right).length,
        total: answers.length,
        startedAt: '2026-03-01T09:00:00.000Z',
        createdAt: Date.UTC(2026, 2, 1, 10),
      },
      answers,
    );
  });
}

describe('the study plan', () => {
  test('rates every category from the stored answers and lists those under 82 %, weakest first', async () => {
    const learner = await newLearner(exams);
    const other = await newLearner(exams);
    // Categories 5 and 7 pin down the rounding: 13 of 16 is 81.25 %, rounded to 81 and listed,
    // while 9 of 11 is 81.8 %, rounded to 82 and left out, though unrounded it is below the mark.
    // Categories 3 and 4 pin down the tie: at equal percentages the one asked more often comes
    // first.
    const tallies: Tally[] = [
      [1, 9, 1, 0], // 90 %
      [2, 5, 0, 0], // 100 %
      [3, 0, 0, 2], // 0 %, asked twice
      [4, 0, 1, 0], // 0 %, asked once: after 3
      [5, 13, 2, 1], // 81 %: under
      [6, 1, 7, 0], // 13 %
      [7, 9, 1, 1], // 81.8 %, shown as 82 %: not under
      [8, 2, 0, 1], // 67 %
      [9, 4, 1, 0], // 80 %
      [10, 41, 6, 3], // 41 of 50: the pass mark itself
    ];
    storeAnswers(learner.id, tallies);
    // Someone else's answers, all wrong, change nothing of the learner's plan.
    storeAnswers(other.id, [[2, 0, 5, 0]]);

    const reply = await studyPlan('fr', learner.token);
    assert.equal(reply.status, 200, reply.text);
    const plan = reply.body as Plan;
    // The expected entry comes from the tally itself, with blanks in the total: category 5 gives
    // 13 correct of 16. Categories count from 1, the list of names from 0.
    const weak = (category: number) => {
      const [, right, wrong, blank] = tallies.find(([c]) => c === category)!;
      return {
        category: categoryNames[category - 1],
        correct: right,
        total: right + wrong + blank,
      };
    };
    // By percentage: 0, 0, 13, 67, 80, 81.
    assert.deepEqual(plan.weakCategories, [3, 4, 6, 8, 9, 5].map(weak));
    // The lessons titled as those categories, in the same order.
    assert.deepEqual(plan.recommendedThemeIds, [5, 9, 3, 2, 1, 4]);
    assert.deepEqual(Object.keys(plan), ['planText', 'weakCategories', 'recommendedThemeIds']);

    // Checks the separation the other way round too: with the learner's five right answers mixed
    // in, category 2 would read 5 of 10.
    const theirs = (await studyPlan('fr', other.token)).body as Plan;
    assert.deepEqual(theirs.weakCategories, [
      { category: 'Alcool & aptitude à conduire', correct: 0, total: 5 },
    ]);
  });

  test('says what to read first, in which order, and which mock exams to take, in the language asked', async () => {
    const learner = await newLearner(exams);
    // Five attempts (n° 1 to 5) for category 10's sixty answers; three weak categories.
    storeAnswers(learner.id, [
      [6, 1, 7, 0],
      [8, 2, 0, 1],
      [9, 4, 1, 0],
      [10, 55, 5, 0],
    ]);
    // A French percentage keeps its sign on its line: a no-break space, which \s matches.
    const cases: [string, RegExp[], string[]][] = [
      [
        'fr',
        [
          /^Sur tes cinq examens blancs, tu as répondu juste à 82\u00a0% des questions \(62 sur 76\)\./,
          /Commence par « Priorités » \(13\u00a0%, 1 sur 8\)|Ta priorité, c’est « Priorités » : 13\u00a0%/,
          /thème 3 du cours/,
          /« Dépassement » \(67\u00a0%, thème 2\) et « Vitesse & zones » \(80\u00a0%, thème 1\)/,
          /trois examens blancs : les n° 6, 7 et 8\./,
          /33 bonnes réponses sur 40/,
        ],
        ['Priorités', 'Dépassement', 'Vitesse & zones', 'n° 6'],
      ],
      [
        'nl',
        [
          /^In je vijf proefexamens had je 82% van de vragen juist \(62 op 76\)\./,
          /voorrang \(13%, 1 op 8\)|werkpunt is voorrang: 13% juiste antwoorden \(1 op 8\)/,
          /thema 3 van de cursus \(“Voorrang”\)/,
          /inhalen \(67%, thema 2\) en snelheid en zones \(80%, thema 1\)/,
          /drie proefexamens( af)?: nummer 6, 7 en 8\./,
          /33 juiste antwoorden op 40/,
        ],
        ['voorrang', 'inhalen', 'snelheid en zones', 'nummer 6'],
      ],
    ];
    // The figures behind the patterns: 1 + 2 + 4 + 55 = 62 right of 8 + 3 + 5 + 60 = 76, or 81.6
    // %, shown as 82. Category 10 stands at 55 of 60 and is not weak. Exams 1 to 5 are taken, so
    // the three advised are 6, 7 and 8.
    for (const [lang, pieces, order] of cases) {
      const { planText } = (await studyPlan(lang, learner.token)).body as Plan;
      // Where a pattern holds two alternatives, either phrasing passes.
      for (const piece of pieces) assert.match(planText, piece, lang);
      // In that order: the weakest category first, the mock exams last.
      const at = order.map((mark) => planText.indexOf(mark));
      // `indexOf` gives -1 for a mark that is missing, so `place > 0` also fails when one is
      // absent. Each mark is located by its first occurrence.
      assert.ok(
        at.every((place, i) => place > 0 && (i === 0 || place > at[i - 1])),
        planText,
      );
    }
  });

  test('for a learner with no answers yet starts with mock exam 1', async () => {
    const { token } = await newLearner(exams);
    for (const [lang, start] of [
      ['fr', /commence par l’examen blanc n° 1\./],
      ['nl', /begin met proefexamen 1\./],
    ] as const) {
      const reply = await studyPlan(lang, token);
      assert.equal(reply.status, 200, reply.text);
      const plan = reply.body as Plan;
      // Both lists are present and empty, not left out of the reply.
      assert.deepEqual([plan.weakCategories, plan.recommendedThemeIds], [[], []]);
      assert.match(plan.planText, start);
    }
  });

  test('needs a current token and a language of the app', async () => {
    const { token } = await newLearner(exams);
    // Language, token, status, message. The 401 case has a valid language and the 400 cases a
    // valid token, so each has one thing wrong.
    const cases: [string | undefined, string | undefined, number, string][] = [
      ['fr', undefined, 401, 'Authentification requise.'],
      ['en', token, 400, "La langue n'a pas une valeur acceptée."],
      ['', token, 400, "La langue n'a pas une valeur acceptée."],
      [undefined, token, 400, 'Il manque la langue.'],
    ];
    for (const [lang, given, status, message] of cases) {
      const reply = await studyPlan(lang, given);
      assert.deepEqual([reply.status, reply.body], [status, { message }], String(lang));
    }
  });
});

describe('the mock exams a plan names', () => {
  test('are those not taken yet in order, then the lowest scores again', () => {
    // The same exam may be given twice, as two attempts at it; `examHistory` is applied to the
    // list before the plan sees it.
    const taken = (...exams: [number, number][]) =>
      exams.map(([examNumber, score]) => ({ examNumber, score, total: 40 }));
    // Each has 0 right of 4, well under the mark, so the number of weak categories equals `count`.
    const weakIn = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ category: i + 1, correct: 0, total: 4 }));
    // Label, exams taken with their scores, number of weak categories, then the exams expected,
    // each with whether it is a repeat. In the last case only exam 10 is new. The repeats go by
    // best score: 2 (25), then 1 (30). Exam 3 has the lowest single score, 18, but its best is 39,
    // so it is not chosen.
    const cases: [string, ReturnType<typeof taken>, number, [number, boolean][]][] = [
      ['nothing answered', [], 0, [[1, false]]],
      [
        'two weak',
        taken([1, 20]),
        2,
        [
          [2, false],
          [3, false],
        ],
      ],
      [
        'three weak: one more',
        taken([1, 20], [2, 20]),
        3,
        [
          [3, false],
          [4, false],
          [5, false],
        ],
      ],
      [
        'nine weak: four at most',
        taken([1, 20]),
        9,
        [
          [2, false],
          [3, false],
          [4, false],
          [5, false],
        ],
      ],
      [
        'all but one taken: the worst again, its best score counting',
        taken(
          [1, 30],
          [2, 25],
          [3, 18],
          [3, 39],
          [4, 33],
          [5, 36],
          [6, 37],
          [7, 38],
          [8, 39],
          [9, 40],
        ),
        3,
        [
          [10, false],
          [2, true],
          [1, true],
        ],
      ],
    ];
    // `exams` is the list of exams taken here and hides the app helper of the same name.
    for (const [label, exams, weak, expected] of cases) {
      const results = weak === 0 && exams.length === 0 ? [] : weakIn(Math.max(weak, 1));
      const material = planMaterial(results, examHistory(exams));
      // Every weak category stays listed, nine included; the limit of four applies to the exams
      // only.
      assert.equal(material.weak.length, weak === 0 ? 0 : weak, label);
      assert.deepEqual(
        material.exams.map(({ number, again }) => [number, again]),
        expected,
        label,
      );
    }
  });
});
