/*
 * Holds the French and Dutch texts of the service against each other, without starting it. The
 * first test gathers messages from the tables of the different areas, calling with sample values
 * those that are functions, and checks that both languages state the same numbers and field names.
 * The second walks the schemas for their field titles and compares these with the table of Dutch
 * titles in both directions. A new message module or schema module has to be added to the lists
 * here, or its texts go unchecked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dutchTitles } from '../domain/records.ts';
import * as records from '../domain/records.ts';
import { messages as activityMessages } from './activities/messages.ts';
import * as activitySchemas from './activities/schemas.ts';
import { messages as aiMessages } from './ai/messages.ts';
import * as aiSchemas from './ai/schemas.ts';
import { messages as attemptMessages } from './attempts/messages.ts';
import * as attemptSchemas from './attempts/schemas.ts';
import { messages as authMessages } from './auth/routes.ts';
import * as authSchemas from './auth/schemas.ts';
import { messages as contactMessages } from './contact/routes.ts';
import * as contactSchemas from './contact/schemas.ts';
import * as errors from './errors.ts';
import { messages as examMessages } from './exams/messages.ts';
import { messages as officialMessages } from './exams/official.ts';
import { advice, level } from './exams/result-mail.ts';
import * as examSchemas from './exams/schemas.ts';
import { languages } from './language.ts';
import type { Text } from './language.ts';
import { messages as questionMessages } from './questions/routes.ts';
import * as questionSchemas from './questions/schemas.ts';
import * as schoolSchemas from './schools/schemas.ts';
import { authRequiredMessage } from './tokens.ts';

/** Every text the service can send, by a name to report it under. */
function allTexts(): [string, Text][] {
  // Entries that are functions are left out, since they give a text only once called with
  // arguments. Each such message needs a line of its own below, with sample values.
  const table = (family: string, texts: Record<string, unknown>): [string, Text][] =>
    Object.entries(texts).flatMap(([name, text]) =>
      typeof text === 'function' ? [] : [[`${family}.${name}`, text as Text]],
    );
  // Scores out of 100, so each number is also the percentage that the level and the advice are
  // chosen by.
  const bands = [0, 55, 65, 90];
  return [
    ['errors.internal', errors.internalErrorMessage],
    ['errors.notFound', errors.notFoundMessage],
    ['errors.badAddress', errors.badAddressMessage],
    ['errors.closing', errors.closingMessage],
    ...[400, 404, 405, 408, 413, 414, 415, 431].map((status): [string, Text] => [
      `errors.${status}`,
      errors.clientErrorMessage(status),
    ]),
    ['tokens.authRequired', authRequiredMessage],
    ...table('auth', authMessages),
    ...table('contact', contactMessages),
    ...table('activities', activityMessages),
    ...table('ai', aiMessages),
    ...table('attempts', attemptMessages),
    ...table('exams', examMessages),
    ['exams.foreignQuestion', examMessages.foreignQuestion(1234, 7)],
    ['exams.duplicateAnswer', examMessages.duplicateAnswer(56)],
    ['exams.unknownQuestion', officialMessages.unknownQuestion(99999)],
    ...table('questions', questionMessages),
    ...(
      [
        { kind: 'empty', field: 'intitule' },
        { kind: 'empty', field: 'description' },
        { kind: 'blank', field: 'reponseC' },
        { kind: 'dWithoutC' },
        { kind: 'sameOptions' },
        { kind: 'letter' },
        { kind: 'emptyCorrect', letter: 'C' },
        { kind: 'photo', photo: 'photo.exe' },
      ] as const
    ).map((fault): [string, Text] => [
      `questions.fault.${fault.kind}`,
      questionMessages.fault(fault),
    ]),
    ...bands.map((r): [string, Text] => [`resultMail.level.${r}`, level(r, 100)]),
    ...bands.flatMap((r) =>
      [0, 1].map((line): [string, Text] => {
        const lines = advice(r, 100);
        return [`resultMail.advice.${r}.${line}`, { fr: lines.fr[line]!, nl: lines.nl[line]! }];
      }),
    ),
  ];
}

/** The numbers a text states, in order: a translation keeps every one of them. */
const numbersIn = (text: string) => text.match(/\d+/g) ?? [];
/** Names a caller must type as they are, such as « imageFiles ». */
const namesIn = (text: string) => text.match(/[A-Z]?[a-z]+[A-Z][A-Za-z]*/g) ?? [];

describe('the message tables', () => {
  test('every message has a French and a Dutch text that say the same facts', () => {
    const texts = allTexts();
    assert.ok(texts.length > 0);
    for (const [name, text] of texts) {
      // Sorted on both sides, so the order of the keys is free, but a missing or an extra language
      // fails.
      assert.deepEqual(Object.keys(text).sort(), [...languages].sort(), name);
      for (const lang of languages) {
        assert.equal(typeof text[lang], 'string', `${name}.${lang}`);
        assert.ok(text[lang].trim().length > 0, `${name}.${lang} is empty`);
      }
      assert.notEqual(text.nl, text.fr, `${name}: the Dutch is the French`);
      // The order counts as well: a text with 7 then 10 does not match a translation with 10 then
      // 7. A number written out as a word in one language only fails too.
      assert.deepEqual(numbersIn(text.nl), numbersIn(text.fr), name);
      // Only words with a capital after a small letter count, such as `reponseC`; these must stand
      // untranslated and in the same order.
      assert.deepEqual(namesIn(text.nl), namesIn(text.fr), name);
      // The learner is "tu" in French and "je" in Dutch, never "vous" or "u".
      assert.doesNotMatch(text.fr, /\b(vous|votre|vos)\b/i, name);
      assert.doesNotMatch(text.nl, /\b(u|uw)\b/i, name);
    }
  });

  test('every field title of a request has its Dutch twin, and every twin its field', () => {
    const titles = new Set<string>();
    // Collects each string held under a `title` key, at any depth. `seen` keeps an object shared
    // by several schemas from being walked twice, and ends the walk where objects refer back to
    // each other.
    const visit = (value: unknown, seen: Set<unknown>) => {
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      const title = (value as { title?: unknown }).title;
      if (typeof title === 'string') titles.add(title);
      for (const child of Object.values(value)) visit(child, seen);
    };
    const modules = [
      records,
      activitySchemas,
      aiSchemas,
      attemptSchemas,
      authSchemas,
      contactSchemas,
      examSchemas,
      questionSchemas,
      schoolSchemas,
    ];
    // The records module exports the Dutch table too. Marked as seen beforehand, it is skipped, so
    // that titles come from the schemas and not from the table they are checked against.
    const seen = new Set<unknown>([dutchTitles]);
    for (const module of modules) visit(module, seen);
    // One title known to exist shows that the walk reached the schemas: with no titles found, the
    // next check would pass on an empty list.
    assert.ok(titles.has('le mot de passe'));
    assert.deepEqual(
      [...titles].filter((title) => !(title in dutchTitles)),
      [],
      'titles without a Dutch name',
    );
    // The other direction: a title renamed or removed in the schemas leaves a Dutch entry behind,
    // which is listed here.
    assert.deepEqual(
      Object.keys(dutchTitles).filter((title) => !titles.has(title)),
      [],
      'Dutch names of no field',
    );
    // A Dutch title starts with its article, or is an answer with its letter, such as "antwoord
    // B".
    for (const [fr, nl] of Object.entries(dutchTitles)) {
      assert.match(nl, /^(de|het|antwoord [A-D])\b/, `${fr}: ${nl} needs its article`);
    }
  });
});
