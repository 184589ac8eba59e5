// The training activities, on the real question bank: each question names its series.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { loadBank } from '../../content/bank.ts';
import { categoryOfSeries, loadSeries } from '../../content/series.ts';
import { categoryNames } from '../exams/bank.ts';
import { buildTestApp, call, tempDir } from '../testing.ts';
import type { Reply, TestApp } from '../testing.ts';
import { messages } from './messages.ts';

/**
 * An environment variable holds a plain path, hence the conversion from the file URL.
 */
const bankDir = fileURLToPath(new URL('../../content/bank/fr/', import.meta.url));
const series = loadSeries();
const bank = loadBank();
/**
 * Filtering keeps the order of `loadSeries`, and the tests below compare the app's lists with it
 * in that order.
 */
const seriesOf = (category: number) => series.filter(({ id }) => categoryOfSeries(id) === category);
/**
 * Shared by every app started in this file, so the second start in the restart test works on the
 * same data as the first.
 */
const dataDir = tempDir();
const start = () => buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });

let running: TestApp;
before(async () => {
  running = await start();
});
// The app is closed before its data folder is deleted, so that nothing is still using the files.
after(async () => {
  await running.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A category's `groupe` in a path as the app writes it: blanks and accents encoded, & not. */
const groupePath = (name: string) => encodeURIComponent(name).replaceAll('%26', '&');

/**
 * The default `app` is evaluated at each call, not at definition, so it finds the value that
 * `before` has assigned by then.
 */
const get = (path: string, app = running.app) => call(app, 'GET', `/api${path}`);

/**
 * Checks the status first, with the reply's text as the failure message. The cast to T is not
 * checked, so tests that care about the shape assert it themselves.
 */
function bodyOf<T>(reply: Reply): T {
  assert.equal(reply.status, 200, reply.text);
  return reply.body as T;
}

interface Activity {
  id: number;
  libelle: string;
}

const activitiesOf = async (name: string, app = running.app) =>
  bodyOf<Activity[]>(await get(`/activite/category/${groupePath(name)}`, app));
const questionIdsOf = async (activity: number, app = running.app) =>
  bodyOf<{ id: number }[]>(await get(`/activite/questions/${activity}`, app)).map((q) => q.id);

describe('the activities of a category', () => {
  test('are its titled series, which hold each of its questions exactly once', async () => {
    // Lives outside the loop because an activity id must be unique across all categories, while
    // `asked` starts afresh for each one.
    const allIds = new Set<number>();
    // Category numbers are positions in `categoryNames` counted from 1, hence `index + 1` below.
    for (const [index, name] of categoryNames.entries()) {
      const activities = await activitiesOf(name);
      // Compares the keys as ordered lists, so an extra field fails as surely as a missing one.
      assert.deepEqual(
        activities.map((activity) => Object.keys(activity)),
        activities.map(() => ['id', 'libelle']),
      );
      assert.equal(activities.length, seriesOf(index + 1).length, name);
      const titles = activities.map((activity) => activity.libelle.trim());
      assert.ok(
        titles.every((title) => title.length > 0),
        `${name}: an empty title`,
      );
      // Titles are compared after trimming, so two that differ only in outer blanks count as the
      // same.
      assert.equal(new Set(titles).size, titles.length, `${name}: two series share a title`);

      const inCategory = bodyOf<{ id: number }[]>(await get(`/questions/category/${index + 1}`));
      const asked: number[] = [];
      for (const activity of activities) {
        assert.ok(!allIds.has(activity.id), `activity id ${activity.id} is used twice`);
        allIds.add(activity.id);
        const ids = await questionIdsOf(activity.id);
        assert.ok(ids.length > 0, `${activity.libelle} holds no question`);
        asked.push(...ids);
      }
      // `indexOf` gives the first position of an id, so only later repeats are kept: [5, 7, 5]
      // gives [5].
      const twice = asked.filter((id, i) => asked.indexOf(id) !== i);
      assert.deepEqual(twice, [], `${name}: questions in two series`);
      const left = inCategory.map((q) => q.id).filter((id) => !asked.includes(id));
      assert.deepEqual(left, [], `${name}: questions in no series of content/series`);
      // With no repeats and nothing left out, equal lengths also rule out a question that belongs
      // to another category.
      assert.equal(asked.length, inCategory.length, name);
    }
  });

  test('are reached by the name as the app writes it in the path, and by nothing else', async () => {
    // The ampersand is accepted both bare and as %26, because the two decode to the same name. The
    // numbers are the categories expected, counted from 1.
    const found: [string, number][] = [
      ['Vitesse%20&%20zones', 9],
      ['Vitesse%20%26%20zones', 9],
      ['Priorit%C3%A9s', 6],
      // The same name with a combining accent.
      ['Priorite%CC%81s', 6],
      [groupePath('Définitions & règles générales'), 1],
    ];
    for (const [path, category] of found) {
      const ids = bodyOf<Activity[]>(await get(`/activite/category/${path}`)).map((a) => a.id);
      assert.deepEqual(
        ids,
        seriesOf(category).map(({ id }) => id),
        path,
      );
    }
    // Near misses: part of a name, another case, a missing accent, a number and a trailing blank.
    // Only the accent's encoding is forgiven.
    for (const path of ['Vitesse', 'vitesse%20&%20zones', 'Priorites', '6', 'Priorit%C3%A9s%20']) {
      const reply = await get(`/activite/category/${path}`);
      assert.equal(reply.status, 404, path);
      assert.deepEqual(reply.body, { message: messages.unknownGroupe.fr }, path);
    }
  });

  test('keep their ids, titles and questions in the same order from one start to the next', async () => {
    // Reads everything through the API, one call after the other, so that two snapshots can be
    // compared whole, order included.
    const snapshot = async (app: TestApp['app']) => {
      const all = [];
      for (const name of categoryNames) {
        for (const activity of await activitiesOf(name, app)) {
          all.push({ ...activity, questions: await questionIdsOf(activity.id, app) });
        }
      }
      return all;
    };
    const first = await snapshot(running.app);
    // The expected value is built straight from the content files, so this checks the order itself
    // and not just that two starts agree.
    assert.deepEqual(
      first.map(({ id, questions }) => ({ id, questions })),
      series.map(({ id }) => ({
        id,
        questions: bank.filter((question) => question.series === id).map((question) => question.id),
      })),
      'each series is asked in the order of the bank, by id',
    );
    const again = await start();
    // `after` closes only the shared app; this second one must be closed here, even when the
    // comparison fails.
    try {
      assert.deepEqual(await snapshot(again.app), first);
    } finally {
      await again.close();
    }
  });
});

describe('the questions of an activity', () => {
  test('of an id that names no activity are not found', async () => {
    // The first four are well-formed numbers that match no series. The others are refused by the
    // route's pattern of one to six digits: without it, '601.0' would be converted to 601.
    for (const id of ['0', '100', '107', '6001', '99999999', 'abc', '-601', '601.0']) {
      const reply = await get(`/activite/questions/${id}`);
      assert.equal(reply.status, 404, id);
      assert.deepEqual(reply.body, { message: messages.unknownActivity.fr }, id);
    }
  });
});
