// What a learner could exploit or would meet twice in the shipped bank: two questions that ask the
// same thing, a right letter that comes up more than its share, the longest option that gives the
// answer away. Both languages are held to it, since options differ in length from one to the other.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { bankFolder, loadBank } from './bank.ts';

/** What the checks read of a question. */
interface Asked {
  id: number;
  intitule: string;
  reponseA: string;
  reponseB: string;
  reponseC: string;
  reponseD: string;
  reponseCorrecte: string;
  photo: string;
}

const french: Asked[] = loadBank();
const dutchFolder = join(bankFolder, '..', 'nl');
const dutch: Asked[] = readdirSync(dutchFolder)
  .filter((name) => name.endsWith('.json'))
  .flatMap(
    (name) =>
      (JSON.parse(readFileSync(join(dutchFolder, name), 'utf8')) as { questions: Asked[] })
        .questions,
  );

const optionsOf = (q: Asked) => [q.reponseA, q.reponseB, q.reponseC, q.reponseD].filter(Boolean);
const rightOf = (q: Asked) => optionsOf(q)['ABCD'.indexOf(q.reponseCorrecte)] ?? '';

// Words that carry no fact: articles, pronouns, the question's frame ("peux-tu", "quel"), yes
// and no. What is left says what a question is about.
const plain = (text: string) => text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
const stopWords = new Set(
  plain(`a à au aux avec ce ces cet cette d dans de des du elle elles en es est et il ils j je l la le les
  leur lui m ma me mes mon n ne ni nous on ou où par pas pour qu que qui s sa se ses si son sur t
  ta te tes toi ton tu un une vos votre vous y ça ceci cela dois doit peux peut peuvent quel
  quelle quels quelles quoi dont sont être fais fait faire as ont alors aussi plus moins très tout
  tous toute toutes même oui non`).split(/\s+/),
);

// "What does this sign tell you" is asked with any of these verbs.
const meaning: Record<string, string> = { indique: 'signifie', annonce: 'signifie' };

/** The words of a text that say something: lower case, no accents or punctuation, no plural. */
function contentWords(text: string): Set<string> {
  const words = plain(text)
    .split(/[^a-z0-9]+/)
    .filter((word) => word && !stopWords.has(word))
    .map((word) => (word.length > 3 ? word.replace(/[sx]$/, '') : word))
    .map((word) => meaning[word] ?? word);
  return new Set(words);
}

/** Shared words over all words of the two: 1 for the same words, 0 for none in common. */
function jaccard(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  let shared = 0;
  for (const word of a) if (b.has(word)) shared++;
  const all = a.size + b.size - shared;
  return all === 0 ? 0 : shared / all;
}

const numbersOf = (text: string) => [...(text.match(/\d+(?:[,.]\d+)?/g) ?? [])].sort().join(' ');

/**
 * The thresholds, tuned on the bank. Under one picture, a question and its options put in other
 * words share 0.46 to 0.62 of their words in the near-copies found, at most 0.40 in pairs that ask
 * different things of one sign or scene; the right answers of the others share 0.6 to 1, against
 * at most 0.4 between different questions. Without a common picture, texts of one pattern ("en
 * agglomération", "hors agglomération") share up to 0.93 while asking different figures, so a text
 * counts as a copy only with the same right answer and the same figures in the question: 0.58 and
 * 0.61 in the copies found, at most 0.56 between different questions.
 */
const nearCopy = { samePicture: 0.45, sameAnswer: 0.6, sameText: 0.57 };

/** Why two questions ask the same thing, or undefined when they do not. */
function copyOf(a: Asked, b: Asked): string | undefined {
  const answers = jaccard(contentWords(rightOf(a)), contentWords(rightOf(b)));
  const sameAnswer = answers >= nearCopy.sameAnswer;
  if (a.photo && a.photo === b.photo) {
    const whole = (q: Asked) => contentWords([q.intitule, ...optionsOf(q)].join(' '));
    if (jaccard(whole(a), whole(b)) >= nearCopy.samePicture) {
      return `the same question on ${a.photo}, in other words`;
    }
    // An answer of one word ("Non") says nothing of what is asked.
    if (sameAnswer && contentWords(rightOf(a)).size > 1) {
      return `the same right answer on ${a.photo}`;
    }
  }
  // Two different pictures make two different questions, however alike their words.
  if (a.photo && b.photo && a.photo !== b.photo) return undefined;
  const asked = (q: Asked) => contentWords(`${q.intitule} ${rightOf(q)}`);
  if (
    sameAnswer &&
    numbersOf(a.intitule) === numbersOf(b.intitule) &&
    jaccard(asked(a), asked(b)) >= nearCopy.sameText
  ) {
    return 'the same question and answer in other words';
  }
  return undefined;
}

function copiesIn(questions: readonly Asked[]): string[] {
  const found: string[] = [];
  questions.forEach((a, index) => {
    for (const b of questions.slice(index + 1)) {
      const why = copyOf(a, b);
      if (why) found.push(`${a.id} and ${b.id}: ${why}`);
    }
  });
  return found;
}

describe('the bank asks each thing once', () => {
  test('no two questions are near-copies', () => {
    assert.deepEqual(copiesIn(french), []);
  });

  // Questions as they once stood beside a question of the bank that asked the same thing.
  const asked = (
    id: number,
    intitule: string,
    options: string[],
    reponseCorrecte: string,
    photo = '',
  ): Asked => {
    const [reponseA = '', reponseB = '', reponseC = '', reponseD = ''] = options;
    return { id, intitule, reponseA, reponseB, reponseC, reponseD, reponseCorrecte, photo };
  };
  const byId = new Map(french.map((q) => [q.id, q]));
  const shipped = (id: number) => {
    const question = byId.get(id);
    assert.ok(question, `question ${id} is in the bank`);
    return question;
  };

  test('catches the same question put in other words', () => {
    const copies: [Asked, number][] = [
      [
        asked(
          1,
          'Tu entres en voiture dans la zone que ce panneau annonce. Quelle est ta vitesse maximale ?',
          ['20 km/h', '30 km/h', '50 km/h'],
          'B',
          'F111.svg',
        ),
        9032,
      ],
      [
        asked(
          2,
          'Dans cette zone, peux-tu dépasser un cycliste avec ta voiture ?',
          [
            'Oui, si tu ne dépasses pas 30 km/h',
            'Oui, en laissant au moins 1 m d’écart',
            'Non, jamais',
          ],
          'C',
          'F111.svg',
        ),
        8021,
      ],
      [
        asked(
          3,
          'Ce panneau te donne la priorité. Jusqu’où vaut-elle ?',
          [
            'À tous les carrefours, jusqu’au signal de fin',
            'Jusqu’à la sortie de l’agglomération',
            'Au prochain carrefour seulement',
          ],
          'C',
          'B15.svg',
        ),
        4022,
      ],
      [
        asked(
          4,
          'Que t’indique ce panneau ?',
          [
            'Tu es prioritaire au prochain carrefour seulement',
            'Tu es prioritaire aux carrefours de la route où tu roules',
            'La priorité de droite s’applique au prochain carrefour',
          ],
          'B',
          'B9.svg',
        ),
        4020,
      ],
      [
        asked(
          5,
          'Ce panneau est placé sur un îlot au milieu de la chaussée. De quel côté passes-tu ?',
          ['Par la gauche de l’îlot', 'Par la droite de l’îlot', 'Du côté que tu veux'],
          'B',
          'D1d.svg',
        ),
        4039,
      ],
      [
        asked(
          6,
          'Ce panneau est placé sur un îlot, devant toi. Que t’impose-t-il ?',
          [
            'Tourner à droite au prochain carrefour',
            'Passer à droite de l’îlot',
            'Passer à gauche ou à droite de l’îlot, au choix',
          ],
          'B',
          'D1d.svg',
        ),
        4039,
      ],
      [
        asked(
          7,
          'Que signifie ce panneau ?',
          [
            'Le début d’une agglomération, avec ses règles',
            'Le nom d’une commune, sans règle particulière',
            'Le début d’une zone résidentielle',
          ],
          'A',
          'F1a.svg',
        ),
        1011,
      ],
      [
        asked(
          8,
          'Ce panneau est en place. Peux-tu dépasser une moto ?',
          ['Oui, il n’interdit pas de dépasser un deux-roues', 'Non, il interdit tout dépassement'],
          'A',
          'C35.svg',
        ),
        4035,
      ],
      [
        asked(
          9,
          'Une ligne de triangles blancs, pointe tournée vers toi, est tracée en travers de ta bande. Que t’indique-t-elle ?',
          [
            'Un arrêt obligatoire, même quand la voie est libre',
            'L’endroit où t’arrêter, au besoin, pour céder le passage',
            'La fin de ta bande de circulation',
          ],
          'B',
        ),
        6008,
      ],
      [
        asked(
          10,
          'En Wallonie, tu passes ce panneau et tu continues sur une route à une bande dans chaque sens. Sauf autre signal, quelle est la vitesse maximale ?',
          ['70 km/h', '120 km/h', '90 km/h'],
          'C',
          'F3a.svg',
        ),
        9011,
      ],
    ];
    for (const [copy, id] of copies) {
      assert.ok(copyOf(copy, shipped(id)), `${copy.intitule} / ${id}`);
      assert.ok(copyOf(shipped(id), copy), `${id} / ${copy.intitule}, the other way round`);
    }
  });

  test('lets alike questions that ask different things pass', () => {
    const different: [number, number, string][] = [
      [3032, 3033, 'the same pattern, in and out of built-up areas'],
      [8017, 8018, 'the same pattern, in and out of built-up areas'],
      [9039, 9040, 'moped classes A and B'],
      [2002, 2017, 'two blood alcohol levels'],
      [9009, 9010, 'the same answer for two kinds of road'],
      [9044, 9045, 'the same answer for two excesses'],
      [9023, 9047, 'the same figure after two different signs'],
      [9017, 9023, 'the same figure on two different roads'],
      [6024, 7016, 'one scene, who goes first and when the indicator stops'],
      [1006, 10006, 'one sign, what it starts and who may not use it'],
      [1010, 1011, 'one sign, where it stands and what it means'],
      [5029, 5028, 'one zone, the two halves of its rule'],
    ];
    for (const [a, b, label] of different) {
      assert.equal(copyOf(shipped(a), shipped(b)), undefined, `${a} and ${b}: ${label}`);
    }
  });

  test('normalises case, accents, punctuation, plurals and the question’s frame away', () => {
    assert.deepEqual(
      [...contentWords('Peux-tu DÉPASSER les cyclistes ? Oui, à 30 km/h.')],
      ['depasser', 'cycliste', '30', 'km', 'h'],
    );
    assert.equal(jaccard(contentWords('un cycliste'), contentWords('Cyclistes !')), 1);
    assert.equal(jaccard(new Set(['a', 'b']), new Set(['b', 'c'])), 1 / 3);
    assert.equal(jaccard(new Set(), new Set()), 0);
  });
});

/** The bank's questions of `count` options. */
const withOptions = (questions: readonly Asked[], count: number) =>
  questions.filter((q) => optionsOf(q).length === count);

describe('the bank gives nothing away by its form', () => {
  test('offers two or three options, as the official exam does', () => {
    for (const [label, questions] of [
      ['fr', french],
      ['nl', dutch],
    ] as const) {
      const other = questions.filter((q) => ![2, 3].includes(optionsOf(q).length));
      assert.deepEqual(
        other.map((q) => q.id),
        [],
        label,
      );
    }
  });

  // Each letter's count may stray from its fair share by 10 %: 7 of 72 on two options, 13 of 127
  // on three at today's size.
  const letterTolerance = 0.1;
  test(`uses each right letter as often as the others, within ${letterTolerance * 100} %`, () => {
    for (const count of [2, 3]) {
      const questions = withOptions(french, count);
      const share = questions.length / count;
      for (const letter of 'ABC'.slice(0, count)) {
        const used = questions.filter((q) => q.reponseCorrecte === letter).length;
        assert.ok(
          Math.abs(used - share) <= share * letterTolerance,
          `${count} options: "${letter}" is right ${used} times, its share is ${share.toFixed(1)}`,
        );
      }
    }
  });

  // The share may pass chance (1/2 on two options, 1/3 on three) by 5 points at most. Questions
  // whose longest options tie ("30 km/h", "50 km/h") give nothing away and are not counted.
  const longestTolerance = 0.05;
  test(`makes the longest option the right one no more often than chance, within ${longestTolerance * 100} points`, () => {
    for (const [label, questions] of [
      ['fr', french],
      ['nl', dutch],
    ] as const) {
      for (const count of [2, 3]) {
        const told = withOptions(questions, count).filter((q) => {
          const lengths = optionsOf(q).map((option) => [...option.trim()].length);
          return lengths.filter((length) => length === Math.max(...lengths)).length === 1;
        });
        const longestRight = told.filter((q) => {
          const lengths = optionsOf(q).map((option) => [...option.trim()].length);
          return 'ABCD'[lengths.indexOf(Math.max(...lengths))] === q.reponseCorrecte;
        });
        const share = longestRight.length / told.length;
        assert.ok(
          share <= 1 / count + longestTolerance,
          `${label}, ${count} options: the longest is right in ${longestRight.length} of ${told.length} (${(share * 100).toFixed(1)} %)`,
        );
      }
    }
  });
});
