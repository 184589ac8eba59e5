import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { makeAdmin } from '../../scripts/admin.ts';
import { messages as activityMessages } from '../activities/messages.ts';
import type { Question } from '../exams/bank.ts';
import { messages as examMessages } from '../exams/messages.ts';
import { fixtureQuestions, useExamsApp, writeFixtureBank } from '../exams/testing.ts';
import { buildTestApp, call, tempDir } from '../testing.ts';
import type { Reply } from '../testing.ts';
import { firstMadeId } from './questions-store.ts';
import { maxPictureBytes, messages } from './routes.ts';
import { jpegHeader, pngHeader, webpHeader } from './testing.ts';

/**
 * Made while the module loads, because the path must be known when the app's settings are given
 * below. Uploads are written here, and the tests read the same directory directly.
 */
const imagesDir = tempDir('korvane-images-');
after(() => rmSync(imagesDir, { recursive: true, force: true }));
const { accounts } = useExamsApp({ KORVANE_IMAGES_DIR: imagesDir });

/** A question as an administrator would write it, in category 4 unless changed. */
const written = {
  intitule: 'Le feu passe à l’orange fixe et tu peux encore t’arrêter sans danger. Que fais-tu ?',
  reponseA: 'Tu t’arrêtes',
  reponseB: 'Tu accélères pour passer',
  reponseC: 'Tu klaxonnes et tu passes',
  reponseD: '',
  reponseCorrecte: 'A',
  description:
    'Au feu orange fixe, tu t’arrêtes comme au rouge, sauf si tu ne le peux plus sans danger.',
  article: 'art. 61',
  category: 4,
};

/**
 * The default app is looked up at each call, not once at load, so a request goes to whatever app
 * `accounts` holds at that moment. The restart test passes its own app instead. Leaving out the
 * token sends the request as an anonymous visitor.
 */
const api = (method: string, path: string, token?: string, body?: unknown, app = accounts.app) =>
  call(app, method, `/api${path}`, { token, body });
/**
 * Checks the status before handing over the body, with the reply's text as the failure message, so
 * an unexpected refusal shows its reason. The type is only a cast: nothing here checks the body's
 * shape.
 */
const bodyOf = <T>(reply: Reply, status = 200): T => {
  assert.equal(reply.status, status, reply.text);
  return reply.body as T;
};
/**
 * Keeps the order of the reply, so callers can assert the order as well as the content.
 */
const ids = async (path: string, app?: FastifyInstance) =>
  bodyOf<Question[]>(await api('GET', path, undefined, undefined, app)).map((q) => q.id);
/**
 * Looks the question up in the full open list, so undefined means that the question is not in
 * service, whether it was withdrawn or never existed.
 */
const question = async (id: number, app?: FastifyInstance) =>
  bodyOf<Question[]>(await api('GET', '/questions', undefined, undefined, app)).find(
    (q) => q.id === id,
  );

/**
 * Registers an ordinary account, then raises its role straight in the database. The upper-case
 * address checks that the account is found whatever the case of its email. `app` only chooses the
 * database for that step: the account and its token come from `accounts`, so both must concern the
 * same app.
 */
async function adminToken(app = accounts.app): Promise<string> {
  const account = await accounts.register();
  assert.equal(makeAdmin(app.db, account.email.toUpperCase()), 'made');
  return accounts.tokenOf(account);
}

/** The questions table as it stands: a refused write must leave it so. */
const table = () => accounts.app.db.all('SELECT * FROM questions ORDER BY id');
/**
 * Sorted because the order of a directory listing is not guaranteed, and two snapshots are
 * compared element by element.
 */
const storedPictures = () => readdirSync(imagesDir).sort();

interface Part {
  name: string;
  data: Buffer | string;
  /** A file part when given, a plain field otherwise. */
  filename?: string;
  /**
   * The content type declared for a file part, application/octet-stream when left out; a plain
   * field ignores it.
   */
  type?: string;
}

/** POST saveQuestionFile/<id> with a multipart form, built the way a browser builds one. */
async function upload(id: number | string, parts: Part[] | string, token?: string) {
  let payload: Buffer | string;
  let contentType: string;
  // A string is sent as it stands as a JSON body, which is how the case of a request that is not a
  // form is made.
  if (typeof parts === 'string') {
    [payload, contentType] = [parts, 'application/json'];
  } else {
    const form = new FormData();
    for (const part of parts) {
      if (part.filename === undefined) form.append(part.name, String(part.data));
      else {
        // Copies the buffer's bytes into a plain Uint8Array for the Blob; text goes in as it is.
        const data = typeof part.data === 'string' ? part.data : new Uint8Array(part.data);
        const blob = new Blob([data], { type: part.type ?? 'application/octet-stream' });
        form.append(part.name, blob, part.filename);
      }
    }
    // This request is never sent: it only serialises the form. The body and the content type must
    // come from the same object, since the header carries the boundary that separates the parts in
    // those bytes.
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    payload = Buffer.from(await request.arrayBuffer());
    contentType = request.headers.get('content-type')!;
  }
  const response = await accounts.app.inject({
    method: 'POST',
    url: `/api/questions/saveQuestionFile/${id}`,
    headers: {
      'content-type': contentType,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload,
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/** A real 1 × 1 PNG picture. */
function smallPng(): Buffer {
  // A PNG chunk is a four-byte big-endian length, a four-letter type, the data, then a checksum.
  // The length counts the data alone, 13 for IHDR and 0 for IEND, while the checksum covers type
  // and data together.
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // Width and height take four bytes each, then come the depth and the colour type. The last three
  // bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // The single row of the picture: a filter byte of 0, meaning unfiltered, then one pixel's red,
  // green, blue and an alpha of 0xff, fully opaque.
  const pixels = deflateSync(Buffer.from([0, 0x1f, 0x4e, 0xd8, 0xff]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const png = smallPng();
/**
 * Adds zero bytes at the end up to exactly `size`. The signature at the start is untouched, so the
 * result still counts as a PNG and only its size is under test. `size` must not be below the
 * data's length, or the allocation throws.
 */
const padded = (data: Buffer, size: number) =>
  Buffer.concat([data, Buffer.alloc(size - data.length)]);
/**
 * By default a well-formed file part. Cases change the bytes, the name or the type separately, to
 * show which of them the service goes by.
 */
const picturePart = (data: Buffer | string, filename = 'photo.png', type = 'image/png'): Part => ({
  name: 'imageFiles',
  data,
  filename,
  type,
});
/**
 * The shape of the names the service makes: a lower-case UUID and one of three extensions. A name
 * taken from the client would not match.
 */
const servedName = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

describe('reading the questions', () => {
  test('is open: all of them, those of a category by number or name, its activities', async () => {
    const all = await ids('/questions');
    assert.equal(all.length, 120);
    assert.deepEqual(
      all,
      [...all].sort((a, b) => a - b),
      'in id order',
    );
    const sixes = fixtureQuestions(6, 12).map((q) => q.id);
    for (const category of ['6', 'Priorit%C3%A9s']) {
      assert.deepEqual(await ids(`/questions/category/${category}`), sixes, category);
    }
    const activities = bodyOf(await api('GET', '/questions/activites/9'));
    assert.deepEqual(
      activities,
      bodyOf(await api('GET', '/activite/category/Vitesse%20&%20zones')),
    );
    assert.ok(Array.isArray(activities) && activities.length > 0);
    for (const category of ['0', '11', 'Nope', 'priorit%C3%A9s']) {
      for (const path of ['category', 'activites']) {
        const reply = await api('GET', `/questions/${path}/${category}`);
        assert.deepEqual(
          [reply.status, reply.body],
          [404, { message: examMessages.unknownCategory.fr }],
          `${path}/${category}`,
        );
      }
    }
  });
});

describe('writing the questions', () => {
  test('takes an administrator’s token: none is 401, a learner’s 403, and nothing changes', async () => {
    const writes: [string, (token?: string) => Promise<{ status: number; body: unknown }>][] = [
      ['save', (token) => api('POST', '/questions/save', token, written)],
      ['update', (token) => api('PUT', '/questions/5001', token, { ...written, category: 5 })],
      ['delete', (token) => api('DELETE', '/questions/5002', token)],
      ['upload', (token) => upload(5003, [picturePart(png)], token)],
    ];
    const learner = await accounts.tokenOf(await accounts.register());
    const before = [table(), storedPictures()];
    for (const [label, write] of writes) {
      const anonymous = await write();
      assert.deepEqual(
        [anonymous.status, anonymous.body],
        [401, { message: 'Authentification requise.' }],
        label,
      );
      const refused = await write(learner);
      assert.deepEqual(
        [refused.status, refused.body],
        [403, { message: messages.adminOnly.fr }],
        label,
      );
    }
    assert.deepEqual([table(), storedPictures()], before);

    const admin = await adminToken();
    const done = [];
    for (const [, write] of writes) done.push((await write(admin)).status);
    assert.deepEqual(done, [201, 200, 204, 200]);
  });

  test('an administrator creates, changes and withdraws questions; lists, activities and draws follow at once', async () => {
    const admin = await adminToken();
    const training = async () => ids('/exams/starttraining?category=6&count=50');

    // An id in the body is not taken: 6001 stays as it is.
    const created = bodyOf<Question>(
      await api('POST', '/questions/save', admin, { ...written, id: 6001, category: 'Priorités' }),
      201,
    );
    assert.ok(created.id > firstMadeId, String(created.id));
    const { category: _, article: __, ...shown } = written;
    assert.deepEqual(created, { ...shown, id: created.id, photo: '' });
    assert.equal((await question(6001))?.intitule, fixtureQuestions(6, 1)[0].intitule);
    assert.ok((await ids('/questions/category/6')).includes(created.id));
    assert.ok((await training()).includes(created.id));

    // A bank question rewritten: fields left out keep their picture; options left out are gone.
    const { reponseC: ___, ...twoOptions } = written;
    const changed = bodyOf<Question>(
      await api('PUT', '/questions/6003', admin, { ...twoOptions, category: 6, reponseD: null }),
    );
    const photo = fixtureQuestions(6, 3)[2].photo;
    assert.deepEqual(changed, { ...shown, id: 6003, reponseC: '', photo });
    const inActivity = bodyOf<Question[]>(await api('GET', '/activite/questions/601'));
    assert.equal(inActivity.find((q) => q.id === 6003)?.intitule, written.intitule);
    const drawn = bodyOf<Question[]>(await api('GET', '/exams/starttraining?category=6&count=50'));
    assert.equal(drawn.find((q) => q.id === 6003)?.intitule, written.intitule);

    // Withdrawn: out of every list, and not found a second time.
    for (const id of [6001, created.id]) {
      assert.equal((await api('DELETE', `/questions/${id}`, admin)).status, 204);
      assert.equal(await question(id), undefined);
      assert.ok(!(await training()).includes(id));
      for (const method of ['DELETE', 'PUT']) {
        const again = await api(method, `/questions/${id}`, admin, written);
        assert.deepEqual(
          [again.status, again.body],
          [404, { message: messages.unknownQuestion.fr }],
        );
      }
    }
    assert.ok(!(await ids('/activite/questions/601')).includes(6001));

    // An activity left with no question is no longer offered.
    for (const id of await ids('/activite/questions/601')) {
      assert.equal((await api('DELETE', `/questions/${id}`, admin)).status, 204);
    }
    const priorities = bodyOf<{ id: number }[]>(
      await api('GET', '/activite/category/Priorit%C3%A9s'),
    );
    assert.ok(!priorities.some((activity) => activity.id === 601));
    assert.ok(priorities.length > 0);
    assert.deepEqual(await ids('/activite/questions/601'), []);
    const unknown = await api('GET', '/activite/questions/612');
    assert.deepEqual(unknown.body, { message: activityMessages.unknownActivity.fr });
  });

  test('a mock exam dealt before a question was withdrawn can still be submitted and read back', async () => {
    const admin = await adminToken();
    const learner = await accounts.tokenOf(await accounts.register());
    const exam = bodyOf<Question[]>(await api('GET', '/exams/startexamen?examenId=2', learner));
    // Bank ids are category × 1000 plus a running number, so 7004 gives 7. Any question of that
    // category in the exam will do.
    const gone = exam.find((q) => Math.floor(q.id / 1000) === 7)!;
    assert.equal((await api('DELETE', `/questions/${gone.id}`, admin)).status, 204);
    const submitted = await api('POST', '/exams/submit', learner, {
      startedAt: '2026-03-01T09:00:00.000Z',
      examenId: 2,
      answers: exam.map((q) => ({ questionId: q.id, givenAnswer: q.reponseCorrecte })),
    });
    const attempt = bodyOf<{ id: number; score: number }>(submitted, 201);
    // Every answer is the right one, so a full score means that the withdrawn question was marked
    // like the others.
    assert.equal(attempt.score, exam.length);
    // The join reads the questions whatever their retired flag. Had the withdrawal deleted the
    // row, this inner join would drop its answer and the comparison would come out one short.
    const stored = accounts.app.db.all<{ id: number; intitule: string }>(
      `SELECT questions.id, questions.intitule FROM attempt_answers
       JOIN questions ON questions.id = attempt_answers.question_id
       WHERE attempt_id = ? ORDER BY attempt_answers.id`,
      [attempt.id],
    );
    // Strict equality also compares prototypes, so each database row is copied into a plain object
    // first.
    assert.deepEqual(
      stored.map((row) => ({ ...row })),
      exam.map((q) => ({ id: q.id, intitule: q.intitule })),
    );
  });

  test('refuses a question that breaks the rules, in French, and stores nothing', async () => {
    const admin = await adminToken();
    const cases: [string, Record<string, unknown>, string][] = [
      ['no question', { intitule: undefined }, "Il manque l'intitulé."],
      ['an empty option', { reponseA: '' }, 'La réponse A ne peut pas être vide.'],
      ['a question of spaces', { intitule: '   ' }, "L'intitulé ne peut pas être vide."],
      [
        'an option of spaces',
        { reponseC: '  ' },
        "La réponse C ne peut pas être faite que d'espaces.",
      ],
      [
        'D without C',
        { reponseC: '', reponseD: 'Tu recules' },
        'Une réponse D demande une réponse C.',
      ],
      [
        'the same option twice',
        { reponseB: `${written.reponseA} ` },
        'Deux réponses sont identiques.',
      ],
      [
        'an empty right option',
        { reponseCorrecte: 'D' },
        'La bonne réponse est la D, qui est vide.',
      ],
      [
        'a lower-case letter',
        { reponseCorrecte: 'a' },
        "La bonne réponse n'a pas une valeur acceptée.",
      ],
      ['no explanation', { description: undefined }, "Il manque l'explication."],
      ['an unknown category', { category: 'Vitesse' }, examMessages.unknownCategory.fr],
      ['category 11', { category: 11 }, examMessages.unknownCategory.fr],
      ['no category', { category: undefined }, 'Il manque la catégorie.'],
      [
        'a picture elsewhere',
        { photo: '../secret.png' },
        "Le nom de la photo n'est pas un nom de fichier d'image.",
      ],
      [
        'not a picture',
        { photo: 'notes.txt' },
        "Le nom de la photo n'est pas un nom de fichier d'image.",
      ],
      [
        'a long question',
        { intitule: 'a'.repeat(1001) },
        "L'intitulé doit contenir au plus 1000 caractères.",
      ],
    ];
    const before = table();
    for (const [label, change, message] of cases) {
      const reply = await api('POST', '/questions/save', admin, { ...written, ...change });
      assert.deepEqual([reply.status, reply.body], [400, { message }], label);
    }
    const update = await api('PUT', '/questions/4001', admin, { ...written, id: 4002 });
    assert.deepEqual([update.status, update.body], [400, { message: messages.otherId.fr }]);
    const broken = await api('PUT', '/questions/4001', admin, { ...written, reponseB: '' });
    assert.equal(broken.status, 400);
    for (const id of ['99999', 'abc', '4001.0', '-4001']) {
      const reply = await api('PUT', `/questions/${id}`, admin, written);
      assert.deepEqual(
        [reply.status, reply.body],
        [404, { message: messages.unknownQuestion.fr }],
        id,
      );
    }
    assert.deepEqual(table(), before);
  });
});

describe('uploading a question’s photo', () => {
  test('refuses anything but one JPEG, PNG or WebP of at most 2 MB and 4,096 pixels a side, by its content', async () => {
    const admin = await adminToken();
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
    const jfifStart = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    const cases: [string, Part[] | string, string][] = [
      ['a GIF', [picturePart(gif, 'anim.gif', 'image/gif')], messages.notAPicture.fr],
      ['a text file named .png', [picturePart('Bonjour !', 'photo.png')], messages.notAPicture.fr],
      ['an SVG said to be a PNG', [picturePart(svg, 'photo.png')], messages.notAPicture.fr],
      [
        'a PNG one byte too large',
        [picturePart(padded(png, maxPictureBytes + 1))],
        messages.tooLarge.fr,
      ],
      [
        'a form far too large',
        [picturePart(padded(png, 3 * maxPictureBytes))],
        messages.tooLarge.fr,
      ],
      ['an empty file', [picturePart('')], messages.noPicture.fr],
      [
        'no file, a plain field',
        [{ name: 'imageFiles', data: 'photo.png' }],
        messages.noPicture.fr,
      ],
      ['two files', [picturePart(png), picturePart(png, 'autre.png')], messages.onePicture.fr],
      ['another part name', [{ ...picturePart(png), name: 'file' }], messages.wrongPart.fr],
      ['a JSON body', JSON.stringify({ imageFiles: 'photo.png' }), messages.notMultipart.fr],
      // A few hundred bytes can announce a picture far too large to draw.
      [
        'a PNG of 50,000 × 50,000',
        [picturePart(pngHeader(50_000, 50_000))],
        messages.tooManyPixels.fr,
      ],
      ['a PNG one pixel too wide', [picturePart(pngHeader(4097, 1))], messages.tooManyPixels.fr],
      ['a JPEG one pixel too tall', [picturePart(jpegHeader(10, 4097))], messages.tooManyPixels.fr],
      [
        'a WebP of 16,384 × 1',
        [picturePart(webpHeader('VP8L', 16_384, 1))],
        messages.tooManyPixels.fr,
      ],
      [
        'a WebP of 50,000 × 50,000',
        [picturePart(webpHeader('VP8X', 50_000, 50_000))],
        messages.tooManyPixels.fr,
      ],
      ['a JPEG that never says its size', [picturePart(jfifStart)], messages.notAPicture.fr],
    ];
    const before = [table(), storedPictures()];
    for (const [label, parts, message] of cases) {
      const reply = await upload(4005, parts, admin);
      assert.deepEqual([reply.status, reply.body], [400, { message }], label);
    }
    const unknown = await upload(99999, [picturePart(png)], admin);
    assert.deepEqual(
      [unknown.status, unknown.body],
      [404, { message: messages.unknownQuestion.fr }],
    );
    assert.deepEqual([table(), storedPictures()], before);
  });

  test('stores a picture under a name of the service’s, serves it, and drops the one it replaces', async () => {
    const admin = await adminToken();
    const cases: [string, Buffer, string, string][] = [
      // The name and type the client gives say nothing: the bytes do.
      ['a small PNG', png, '../../ma photo.jpg', 'image/png'],
      ['a PNG of exactly 2 MB', padded(png, maxPictureBytes), 'grande.png', 'image/png'],
      ['a JPEG', jpegHeader(640, 480), 'photo.webp', 'image/jpeg'],
      ['a WebP', webpHeader('VP8L', 640, 480), 'photo', 'image/webp'],
      ['a PNG of 4,096 × 4,096', pngHeader(4096, 4096), 'carre.png', 'image/png'],
      ['a JPEG of 4,096 × 4,096', jpegHeader(4096, 4096), 'carre.jpg', 'image/jpeg'],
      ['a WebP of 4,096 × 4,096', webpHeader('VP8X', 4096, 4096), 'carre.webp', 'image/webp'],
    ];
    const replaced: string[] = [];
    let previous: string | undefined;
    for (const [label, data, filename, type] of cases) {
      const reply = await upload(4006, [picturePart(data, filename)], admin);
      assert.equal(reply.status, 200, label);
      const photo = String(reply.body['photo']);
      assert.match(photo, servedName, label);
      assert.equal(
        photo.slice(photo.lastIndexOf('.')),
        type === 'image/jpeg' ? '.jpg' : `.${type.slice(6)}`,
        label,
      );
      assert.equal(reply.body['id'], 4006);
      assert.equal((await question(4006))?.photo, photo, label);
      assert.deepEqual(readFileSync(join(imagesDir, photo)), data, label);
      if (previous) replaced.push(previous);
      previous = photo;
      assert.deepEqual(
        storedPictures().filter((name) => replaced.includes(name)),
        [],
        `${label}: a replaced picture stays`,
      );
      const served = await accounts.app.inject({ method: 'GET', url: `/api/images/${photo}` });
      assert.equal(served.statusCode, 200, label);
      assert.equal(served.headers['content-type'], type, label);
      assert.deepEqual(served.rawPayload, data, label);
    }
  });
});

describe('across a restart', () => {
  test('questions made, changed or withdrawn through the calls stay so, while the bank still loads', async (t: TestContext) => {
    const dataDir = tempDir();
    // The bank goes in a subdirectory of the temporary one, which is why the cleanup removes its
    // parent.
    const bankDir = join(tempDir('korvane-bank-'), 'bank');
    t.after(() => {
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(join(bankDir, '..'), { recursive: true, force: true });
    });
    // Four questions a category, so category 2 holds 2001 to 2004.
    writeFixtureBank(bankDir, 4);
    // Each start uses the same data and bank directories, so the second app finds the first one's
    // database and whatever the bank files then contain. Closing is also registered with the test,
    // so a failed assertion does not leave an app running.
    const start = async () => {
      const running = await buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });
      t.after(() => running.close());
      return running.app;
    };

    const first = await start();
    // The account is made by hand because the shared helpers register theirs in another app.
    const account = { email: 'admin@exemple.be', username: 'Admin', password: 'permis2026' };
    await call(first, 'POST', '/api/auth/register', { body: account });
    makeAdmin(first.db, account.email);
    const login = await call(first, 'POST', '/api/auth/login', { body: account });
    const admin = (login.body as { data: { accessToken: string } }).data.accessToken;
    const made = bodyOf<Question>(
      await api('POST', '/questions/save', admin, { ...written, category: 2 }, first),
      201,
    );
    const rewritten = bodyOf<Question>(
      await api('PUT', '/questions/2003', admin, { ...written, category: 2 }, first),
    );
    assert.equal((await api('DELETE', '/questions/2002', admin, undefined, first)).status, 204);
    // Closed before the files are rewritten, so the new bank is read by the next start.
    await first.close();

    // The files change 2003 and 2004 meanwhile: the first is the calls' now, the second is not.
    writeFixtureBank(bankDir, 4, (category, questions) =>
      category !== 2
        ? questions
        : questions.map((q) => (q.id >= 2003 ? { ...q, intitule: `Récrite ${q.id} ?` } : q)),
    );
    const second = await start();
    assert.deepEqual(await question(made.id, second), made);
    assert.deepEqual(await question(2003, second), rewritten);
    assert.equal(await question(2002, second), undefined, 'a withdrawn bank question stays out');
    // No call touched 2004, so it takes its new text from the files.
    assert.equal((await question(2004, second))?.intitule, 'Récrite 2004 ?');
    // 2002 is missing though the files still contain it, and the made question comes last because
    // its id is above those of the bank.
    assert.deepEqual(await ids('/questions/category/2', second), [2001, 2003, 2004, made.id]);
    // The administrator's token from before the restart is still accepted.
    const next = bodyOf<Question>(
      await api('POST', '/questions/save', admin, written, second),
      201,
    );
    // The next id is worked out from the stored rows, so numbering continues after a restart:
    // 100001 is followed by 100002.
    assert.equal(next.id, made.id + 1);
  });
});
