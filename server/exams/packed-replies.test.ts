/*
 * Checks that the question sets, which the exam routes send from kept, already compressed bytes,
 * reach the client exactly as an ordinary reply would. Test routes build the same questions
 * afresh, and `fetchOne` reduces both replies to comparable values, for each accepted encoding and
 * in both languages. A random draw cannot be asked for twice, so its ids are read from the first
 * reply and sent to the second route. The last test uses the packer alone, to count how often it
 * serializes.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, tempDir } from '../testing.ts';
import type { StartOptions, TestApp } from '../testing.ts';
import { packedReplies } from './packed-replies.ts';
import { questionSets } from './question-sets.ts';
import { questionList } from './schemas.ts';
import { languageOf } from '../language.ts';
import { writeDutchFixtureBank, writeFixtureBank } from './testing.ts';

const root = tempDir('korvane-packed-');
const bankDir = join(root, 'bank');
/**
 * Shared by the apps started here, so an account made in one still exists in the next.
 */
const dataDir = join(root, 'data');
writeFixtureBank(bankDir);
writeDutchFixtureBank(bankDir);
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The app with a second route that deals the mock exams afresh from the questions in service and
 * sends them the ordinary way, through the response schema and the frame's compression.
 */
function withFreshExams(options: StartOptions = {}): Promise<TestApp> {
  // The options come after the defaults and can replace them, but `prepare` comes last: one passed
  // by a caller would be dropped along with its routes.
  return buildTestApp({
    dataDir,
    env: { KORVANE_BANK_DIR: bankDir },
    ...options,
    // Fastify accepts no new routes once it is ready, so the test routes are added during the
    // build.
    prepare: (app) => {
      app.get<{ Params: { n: string } }>(
        '/api/test/fresh-exam/:n',
        { schema: { response: questionList } },
        async (request) =>
          questionSets(app.questionsStore.list(undefined, languageOf(request))).mockExams[
            Number(request.params.n) - 1
          ],
      );
      // The questions of the given ids, in that order.
      app.post<{ Body: number[] }>(
        '/api/test/fresh-list',
        { schema: { response: questionList } },
        async (request) => {
          // Built again at each request, in that request's language, so nothing kept from an
          // earlier one can hide a difference.
          const byId = questionSets(app.questionsStore.list(undefined, languageOf(request))).byId;
          return request.body.map((id) => byId.get(id));
        },
      );
    },
  });
}

/**
 * Gives each account its own e-mail, username and address. It is never reset, because the apps
 * share one data directory and a repeated name would meet the earlier account.
 */
let clients = 0;
async function tokenFor(app: FastifyInstance): Promise<string> {
  const n = ++clients;
  const account = {
    email: `paquet.${n}@exemple.be`,
    username: `Paquet ${n}`,
    password: 'permis2026',
  };
  // A separate loopback address for each client, so whatever is counted by address starts anew.
  // The last part must stay within 255.
  const remoteAddress = `127.0.3.${n}`;
  const registered = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: account,
    remoteAddress,
  });
  assert.equal(registered.statusCode, 201, registered.body);
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: account,
    remoteAddress,
  });
  return (JSON.parse(login.body) as { data: { accessToken: string } }).data.accessToken;
}

/**
 * The parts of a reply that must agree. `encoding` is undefined when the body was sent
 * uncompressed.
 */
interface Sent {
  status: number;
  type: unknown;
  encoding: unknown;
  vary: unknown;
  text: string;
}

async function fetchOne(
  app: FastifyInstance,
  url: string,
  headers: Record<string, string>,
  ids?: number[],
): Promise<Sent> {
  const reply = await app.inject(
    ids ? { method: 'POST', url, headers, payload: ids } : { method: 'GET', url, headers },
  );
  // The bytes as sent: reading them as text first would damage a compressed body.
  const raw = reply.rawPayload;
  const encoding = reply.headers['content-encoding'];
  const body =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  // The length counts compressed bytes, so it is checked before unpacking. It is left out of the
  // result, because a streamed reply may lack it where a kept one has it.
  if (reply.headers['content-length'] !== undefined) {
    assert.equal(Number(reply.headers['content-length']), raw.length, url);
  }
  return {
    status: reply.statusCode,
    type: reply.headers['content-type'],
    encoding,
    // The order of Vary's names carries no meaning; hooks may add them in either order.
    vary: String(reply.headers['vary'] ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .sort()
      .join(', '),
    text: body.toString(),
  };
}

// What browsers and other clients send; each must get what the ordinary path would give it.
const encodingCases: [string, Record<string, string>][] = [
  ['a browser', { 'accept-encoding': 'gzip, deflate, br, zstd' }],
  ['br alone', { 'accept-encoding': 'br' }],
  ['gzip alone', { 'accept-encoding': 'gzip' }],
  ['gzip preferred by quality', { 'accept-encoding': 'br;q=0.5, gzip;q=0.9' }],
  ['br refused', { 'accept-encoding': 'br;q=0, gzip' }],
  ['capitals and spaces', { 'accept-encoding': 'GZIP ; q=0.8 , BR ; q=0.8' }],
  ['x-gzip', { 'accept-encoding': 'x-gzip' }],
  ['any', { 'accept-encoding': '*' }],
  ['identity only', { 'accept-encoding': 'identity' }],
  ['deflate only', { 'accept-encoding': 'deflate' }],
  ['no header', {}],
  ['compression turned off', { 'accept-encoding': 'br', 'x-no-compression': '1' }],
];

// Each encoding in each language: the French and the Dutch are kept apart.
const acceptCases: [string, Record<string, string>][] = [
  ...encodingCases,
  ...encodingCases.map(([label, headers]): [string, Record<string, string>] => [
    `${label}, in Dutch`,
    { ...headers, 'accept-language': 'nl-BE,nl;q=0.9' },
  ]),
];

describe('question set replies', () => {
  test('of a mock exam are kept, byte for byte a fresh serialization, with the headers compression gives it', async (t) => {
    const running = await withFreshExams();
    t.after(() => running.close());
    const token = await tokenFor(running.app);
    // The first exam, one from the middle and the last, to catch a number that is off by one.
    for (const n of [1, 3, 10]) {
      // No encoding is asked for, so these are the plain texts that the others are measured
      // against.
      const freshIn = async (lang: string) =>
        fetchOne(running.app, `/api/test/fresh-exam/${n}`, { 'accept-language': lang });
      const fresh = { fr: await freshIn('fr'), nl: await freshIn('nl') };
      assert.equal(fresh.fr.status, 200);
      // If both languages gave the same text, the comparisons below could not notice one being
      // served for the other.
      assert.notEqual(fresh.nl.text, fresh.fr.text, 'the Dutch half is served');
      for (const [label, headers] of acceptCases) {
        // Twice: the first request packs, the second reads what was kept.
        for (const round of [1, 2]) {
          const url = `/api/exams/startexamen?examenId=${n}`;
          // Only the exam route gets the token; the test route asks for none.
          const packed = await fetchOne(running.app, url, {
            ...headers,
            authorization: `Bearer ${token}`,
          });
          const ordinary = await fetchOne(running.app, `/api/test/fresh-exam/${n}`, headers);
          const where = `exam ${n}, ${label}, request ${round}`;
          assert.deepEqual(packed, ordinary, where);
          // The pair above could agree and both be in the wrong language, so the text is also held
          // against the one fetched before the loop. Without a language header, French is
          // expected.
          assert.equal(packed.text, fresh[headers['accept-language'] ? 'nl' : 'fr'].text, where);
        }
      }
    }
  });

  test('of a random draw are joined from kept questions into what a fresh serialization gives', async (t) => {
    const running = await withFreshExams();
    t.after(() => running.close());
    for (const path of [
      'starttestexamen',
      'fullstarttestexam',
      'starttraining?category=6&count=7',
    ]) {
      for (const [label, headers] of acceptCases) {
        // Each round draws anew, so the second may mix questions already kept with others met for
        // the first time.
        for (const round of [1, 2]) {
          const drawn = await fetchOne(running.app, `/api/exams/${path}`, headers);
          const ids = (JSON.parse(drawn.text) as { id: number }[]).map((question) => question.id);
          // Asks for the same ids in the same order, since the order is part of the text.
          const ordinary = await fetchOne(running.app, '/api/test/fresh-list', headers, ids);
          const { text, ...sent } = drawn;
          const { text: expected, ...expectedSent } = ordinary;
          assert.deepEqual(sent, expectedSent, `${path}, ${label}, request ${round}`);
          // Compared with `===` so that a failure names the case and does not print a diff of two
          // long texts.
          assert.ok(text === expected, `${path}, ${label}, request ${round}: another text`);
        }
      }
    }
  });

  test('of a mock exam are made again from a bank that changed', async (t) => {
    const first = await withFreshExams();
    const token = await tokenFor(first.app);
    const before = await fetchOne(first.app, '/api/exams/startexamen?examenId=3', {
      'accept-encoding': 'br',
      authorization: `Bearer ${token}`,
    });
    // Closed before the second app opens the same data directory.
    await first.close();
    const asked = JSON.parse(before.text) as { id: number; intitule: string }[];
    // Taken from the exam itself, so the changed question is sure to be one that the kept reply
    // contained.
    const changed = asked[0].id;

    writeFixtureBank(bankDir, 12, (_, questions) =>
      questions.map((question) =>
        question.id === changed
          ? { ...question, intitule: 'Un texte revu : que fais-tu ?' }
          : question,
      ),
    );
    const second = await withFreshExams();
    t.after(() => second.close());
    // The token comes from the first app and still counts in the second, which runs on the same
    // data directory.
    const headers = { 'accept-encoding': 'br', authorization: `Bearer ${token}` };
    const after = await fetchOne(second.app, '/api/exams/startexamen?examenId=3', headers);
    const fresh = await fetchOne(second.app, '/api/test/fresh-exam/3', headers);
    assert.equal(after.text, fresh.text);
    const renewed = JSON.parse(after.text) as { id: number; intitule: string }[];
    // Looked up by id, so the check does not depend on the question keeping its place.
    assert.equal(
      renewed.find((question) => question.id === changed)?.intitule,
      'Un texte revu : que fais-tu ?',
    );
    assert.notEqual(after.text, before.text);
  });

  test('are kept per set: the same set is packed once, another set on its own', async () => {
    const packedFor = packedReplies<{ value: string }>();
    let serialized = 0;
    // The counter shows whether a call did the work again. Repeating the value gives the
    // compressors a longer text: "un" becomes 600 characters, 602 with the quotes.
    const serialize = (set: { value: string }) => {
      serialized++;
      return JSON.stringify(set.value.repeat(300));
    };
    const one = { value: 'un' };
    const other = { value: 'deux' };
    const first = await packedFor(one, serialize);
    // Strict equality on objects: the very same packed result must come back, not an equal copy.
    assert.equal(await packedFor(one, serialize), first);
    assert.equal(serialized, 1);
    const second = await packedFor(other, serialize);
    assert.equal(serialized, 2);
    for (const [packed, set] of [
      [first, one],
      [second, other],
    ] as const) {
      // The three forms must all unpack to one text, whichever a client accepts.
      const expected = JSON.stringify(set.value.repeat(300));
      assert.equal(packed.identity.toString(), expected);
      assert.equal(brotliDecompressSync(packed.br).toString(), expected);
      assert.equal(gunzipSync(packed.gzip).toString(), expected);
    }
  });
});
