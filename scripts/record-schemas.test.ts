/*
 * Compares the schema files kept on disk with what the records give, and checks that the two
 * functions behind them, plain and staleness, refuse what they should. The first suite reads the
 * real folder as it stands. The second works on a temporary copy that each case makes afresh
 * before spoiling it, so the real folder is only ever read.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Type from 'typebox';
import { command, plain, readRecords, render, staleness, target } from './record-schemas.ts';

describe('the record schemas the app reads by', () => {
  it('are as domain/records.ts gives them', async () => {
    assert.equal(await staleness(), null);
  });

  // The question is read from disk, the answer is rendered in memory.
  it('keep the fall-backs and rules the reader applies, and leave the titles behind', async () => {
    const question = await readFile(join(target, 'question.ts'), 'utf8');
    assert.match(question, /reponseCorrecte: \{ enum: \['A', 'B', 'C', 'D'\], default: null \}/);
    assert.match(question, /intitule: \{ type: 'string', default: '' \}/);
    // The accented word is looked for because the field intitule, without accent, has to stay.
    assert.doesNotMatch(question, /title|intitulé/);
    // The question inside an answer is the question's own file, not a copy.
    const answer = (await render()).get('attempt-answer.ts')!;
    // The m flag lets the pattern match a single line, as the header comment comes before the
    // import.
    assert.match(answer, /^import \{ question \} from '\.\/question\.ts';$/m);
    assert.match(answer, /question: question,/);
  });

  // Each schema carries one keyword outside the lists that plain keeps or drops.
  for (const [keyword, schema] of [
    ['maxLength', Type.String({ maxLength: 10 })],
    ['format', Type.String({ format: 'email' })],
    ['maximum', Type.Integer({ maximum: 3 })],
    ['maxItems', Type.Array(Type.String(), { maxItems: 2 })],
    ['additionalProperties', Type.Object({}, { additionalProperties: false })],
  ] as const) {
    // Wrapping the schema in an object also tests the path in the message: plain starts at
    // "record" and adds ".field" when it goes into the properties.
    it(`refuses a rule the reader would not apply: ${keyword}`, () => {
      assert.throws(
        () => plain(Type.Object({ field: schema }), 'record'),
        (error: Error) =>
          error.message === `record.field: the app's reader does not apply « ${keyword} »`,
      );
    });
  }
});

describe('the check that the schema files are up to date', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'record-schemas-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // The folder is emptied first, as cp merges into an existing one and would leave a former case's
  // extra file behind.
  const copy = async () => {
    await rm(dir, { recursive: true, force: true });
    await cp(target, dir, { recursive: true });
  };

  it('passes a copy of the files as they are', async () => {
    await copy();
    assert.equal(await staleness(dir), null);
  });

  it('fails when a record changed and the files were not written again', async () => {
    await copy();
    // Only activity differs, so the records compared before it still match and it is the first
    // fault met.
    const changed = {
      ...readRecords,
      activity: Type.Object({ id: Type.Integer(), libelle: Type.String({ default: '?' }) }),
    };
    const message = await staleness(dir, changed);
    // Only the end is compared, since the message starts with the path to the temporary folder,
    // which changes from run to run.
    assert.ok(
      message?.endsWith(`/activity.ts is out of date with domain/records.ts: run ${command}`),
      String(message),
    );
  });

  it('fails when a file was edited by hand, is missing, or names no record', async () => {
    await copy();
    const file = join(dir, 'study-plan.ts');
    await writeFile(file, (await readFile(file, 'utf8')).replace("default: ''", "default: 'x'"));
    assert.match((await staleness(dir)) ?? '', /study-plan\.ts is out of date/);

    // Each fault needs a clean copy because staleness returns at the first one: without this, the
    // edited study plan could be reported in place of the missing file.
    await copy();
    await rm(join(dir, 'auto-ecole.ts'));
    assert.match((await staleness(dir)) ?? '', /auto-ecole\.ts is missing: run npx node/);

    await copy();
    // Extra files are looked at last, once every wanted file has matched.
    await writeFile(join(dir, 'school.ts'), 'export const school = {};\n');
    assert.match((await staleness(dir)) ?? '', /school\.ts names no record/);
  });
});
