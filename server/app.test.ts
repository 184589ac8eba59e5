import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ApiError, badAddressMessage, closingMessage } from './errors.ts';
import { securityHeaders } from './headers.ts';
import { readSettings } from './settings.ts';
import { call, rawExchange, startApp } from './testing.ts';
import type { RawReply, Running } from './testing.ts';

// Routes that exist only in these tests, to reach the shared error and validation handling.
function testRoutes(app: FastifyInstance): void {
  app.post(
    '/api/test/echo',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', format: 'email', title: "l'adresse e-mail" },
            password: { type: 'string', minLength: 6, title: 'le mot de passe' },
            age: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => ({ received: request.body }),
  );
  app.post('/api/test/text', { schema: { body: { type: 'string' } } }, async (request) => ({
    received: request.body,
  }));
  app.get(
    '/api/test/search',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['page'],
          properties: { page: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => request.query,
  );
  app.get('/api/test/crash', async () => {
    throw new Error('SELECT password FROM users WHERE secret = 1');
  });
  app.get('/api/test/refuse', async () => {
    throw new ApiError(409, { fr: 'Déjà fait.', nl: 'Al gedaan.' });
  });
  app.get('/api/test/big', async () => ({ items: Array.from({ length: 500 }, (_, i) => `n${i}`) }));
}

let running: Running;
before(async () => {
  running = await startApp({ prepare: testRoutes });
});
after(() => running.close());

describe('replies of the API frame', () => {
  test('a body that fails its schema gets 400 and a French message naming the field', async () => {
    const cases: [body: unknown, message: string][] = [
      [{ password: 'secret1' }, "Il manque l'adresse e-mail."],
      [{ email: 'pas-une-adresse', password: 'secret1' }, "L'adresse e-mail n'est pas valide."],
      [
        { email: 'a@b.be', password: 'court' },
        'Le mot de passe doit contenir au moins 6 caractères.',
      ],
      [
        { email: 'a@b.be', password: 'secret1', age: -1 },
        'Le champ « age » est hors des limites permises.',
      ],
      [
        { email: 'a@b.be', password: 'secret1', age: 'vieux' },
        'Le champ « age » doit être un nombre entier.',
      ],
      [['a@b.be'], 'Le contenu doit être un objet JSON.'],
    ];
    for (const [body, message] of cases) {
      const reply = await call(running.app, 'POST', '/api/test/echo', { body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.deepEqual(reply.body, { message }, JSON.stringify(body));
    }
  });

  test('fields a schema does not know are dropped, not refused', async () => {
    const reply = await call(running.app, 'POST', '/api/test/echo', {
      body: { email: 'a@b.be', password: 'secret1', role: 'ADMIN' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { received: { email: 'a@b.be', password: 'secret1' } });
  });

  test('a query that fails its schema gets 400 in French', async () => {
    const missing = await call(running.app, 'GET', '/api/test/search');
    assert.deepEqual(
      [missing.status, missing.body],
      [400, { message: 'Il manque le champ « page ».' }],
    );
    const ok = await call(running.app, 'GET', '/api/test/search?page=2');
    assert.deepEqual(ok.body, { page: 2 });
  });

  test('malformed, empty, oversized and unknown bodies get their status with a French message', async () => {
    const cases: [init: RequestInit, status: number][] = [
      [{ body: '{"email":', headers: { 'content-type': 'application/json' } }, 400],
      [{ body: '', headers: { 'content-type': 'application/json' } }, 400],
      [{ body: '<a/>', headers: { 'content-type': 'application/xml' } }, 415],
      [
        {
          body: JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 1) }),
          headers: { 'content-type': 'application/json' },
        },
        413,
      ],
    ];
    for (const [init, status] of cases) {
      const response = await fetch(`${running.url}/api/test/echo`, { method: 'POST', ...init });
      const body = (await response.json()) as { message: string };
      assert.equal(response.status, status);
      assert.match(body.message, /^[A-Z].*(requête|contenu).*\.$/);
      assert.deepEqual(Object.keys(body), ['message']);
    }
  });

  test('plain-text bodies are accepted beside JSON', async () => {
    const plain = await call(running.app, 'POST', '/api/test/text', { body: 'léa@exemple.be' });
    assert.deepEqual(plain.body, { received: 'léa@exemple.be' });
    const json = await call(running.app, 'POST', '/api/test/text', {
      body: '"léa@exemple.be"',
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual(json.body, { received: 'léa@exemple.be' });
  });

  test('an unknown API address is 404 with a JSON message, whatever the method', async () => {
    for (const [method, path] of [
      ['GET', '/api/nothing/here'],
      ['POST', '/api/auth/nowhere'],
      ['DELETE', '/api'],
    ]) {
      const reply = await call(running.app, method, path);
      assert.equal(reply.status, 404, `${method} ${path}`);
      assert.deepEqual(reply.body, { message: 'Ressource introuvable.' });
    }
  });

  test('an unexpected error is 500 with a fixed message and nothing of the error', async () => {
    const reply = await call(running.app, 'GET', '/api/test/crash');
    assert.equal(reply.status, 500);
    assert.deepEqual(reply.body, { message: 'Une erreur interne est survenue.' });
    assert.doesNotMatch(reply.text, /SELECT|password|stack|at /);
  });

  test('a deliberate refusal keeps its status and message', async () => {
    const reply = await call(running.app, 'GET', '/api/test/refuse');
    assert.deepEqual([reply.status, reply.body], [409, { message: 'Déjà fait.' }]);
  });

  test('every reply carries the security headers, errors included', async () => {
    for (const path of ['/api/test/big', '/api/nothing', '/api/test/crash', '/page/inconnue']) {
      const reply = await call(running.app, 'GET', path);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(reply.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    }
  });

  test('large JSON replies are compressed for a client that accepts it', async () => {
    for (const encoding of ['br', 'gzip']) {
      const response = await fetch(`${running.url}/api/test/big`, {
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(((await response.json()) as { items: string[] }).items.length, 500);
    }
  });

  test('without a built app, other addresses get a short 404 page', async () => {
    const response = await fetch(`${running.url}/fr/accueil`);
    assert.equal(response.status, 404);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await response.text(), /Page introuvable/);
  });
});

describe('replies made before any route runs', () => {
  const expectSecurityHeaders = (headers: Map<string, string>, label: string) => {
    for (const [name, value] of Object.entries(securityHeaders)) {
      if (name !== 'content-security-policy') assert.equal(headers.get(name), value, label);
    }
    assert.ok(headers.get('content-security-policy'), label);
  };
  const get = (path: string, extra = '') =>
    rawExchange(
      running.url,
      `GET ${path} HTTP/1.1\r\nHost: x\r\n${extra}Connection: close\r\n\r\n`,
    );

  test('a broken address gets the French form and the headers, without the address echoed', async () => {
    for (const path of ['/api/%zz', '/api/auth/%E0%A4%A']) {
      const [reply] = await get(path);
      assert.equal(reply.status, 400, path);
      assert.match(reply.headers.get('content-type') ?? '', /^application\/json/, path);
      assert.deepEqual(JSON.parse(reply.body), { message: badAddressMessage.fr }, path);
      expectSecurityHeaders(reply.headers, path);
    }
    const [long] = await get(`/api/images/${'a'.repeat(200)}.jpg`);
    assert.equal(long.status, 414);
    assert.deepEqual(JSON.parse(long.body), { message: "L'adresse demandée est trop longue." });
    expectSecurityHeaders(long.headers, 'long');
    const [page] = await get('/fr/%E0%A4%A');
    assert.equal(page.status, 400);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(page.body, /Adresse invalide/);
    assert.doesNotMatch(page.body, /%E0|%A4/);
    expectSecurityHeaders(page.headers, 'page');
  });

  test('oversized headers and bytes that are not HTTP get a French message and the headers', async () => {
    const cases: [request: string, status: number, message: string][] = [
      [
        `GET /api/auth/login HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        'Les en-têtes de la requête sont trop volumineux.',
      ],
      ['HELLO THERE\r\n\r\n', 400, 'La requête est invalide.'],
    ];
    for (const [request, status, message] of cases) {
      const [reply] = await rawExchange(running.url, request);
      assert.equal(reply.status, status);
      assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(JSON.parse(reply.body), { message });
      expectSecurityHeaders(reply.headers, String(status));
    }
  });

  test('a request that arrives while the app closes gets 503 in French', async () => {
    let late: RawReply[] = [];
    const closing = await startApp({
      prepare: (app) =>
        // Runs after the app's own, while the server still listens.
        app.addHook('preClose', async () => {
          late = await rawExchange(closing.url, 'GET /api/nothing HTTP/1.1\r\nHost: x\r\n\r\n');
        }),
    });
    await closing.close();
    assert.equal(late[0].status, 503);
    assert.equal(late[0].headers.get('connection'), 'close');
    assert.deepEqual(JSON.parse(late[0].body), { message: closingMessage.fr });
    expectSecurityHeaders(late[0].headers, '503');
  });
});

describe('settings', () => {
  test('defaults, and values from the given environment', () => {
    const defaults = readSettings({});
    const root = resolve(import.meta.dirname, '..');
    assert.deepEqual(defaults, {
      port: 4000,
      host: 'localhost',
      publicUrl: 'http://localhost:4000',
      dataDir: join(root, 'data'),
      jwtSecret: undefined,
      appDir: join(root, 'dist/korvane'),
      imagesDir: join(root, 'server/images'),
      signPicturesDir: join(root, 'public/assets/panels/recap'),
      scenesDir: join(root, 'server/images/scenes'),
      bankDir: join(root, 'content/bank/fr'),
      tokenTtl: 86400,
      ai: undefined,
      downloadsDir: join(root, 'data', 'downloads'),
      accountsPerClient: 5,
    });
    const given = readSettings({
      PORT: '8080',
      HOST: '0.0.0.0',
      KORVANE_DATA_DIR: 'elsewhere/data',
      KORVANE_JWT_SECRET: ' a secret with spaces ',
      KORVANE_APP_DIR: '/srv/app',
      KORVANE_BANK_DIR: 'bank',
      KORVANE_TOKEN_TTL: '60',
      KORVANE_ACCOUNTS_PER_CLIENT: '200',
    });
    // The downloads follow the data folder unless they are given a place of their own.
    assert.equal(given.downloadsDir, resolve(process.cwd(), 'elsewhere/data/downloads'));
    assert.equal(readSettings({ KORVANE_DOWNLOADS_DIR: '/srv/apk' }).downloadsDir, '/srv/apk');
    assert.equal(given.port, 8080);
    assert.equal(given.host, '0.0.0.0');
    // Whatever address it listens on, the public one is named after the port.
    assert.equal(given.publicUrl, 'http://localhost:8080');
    assert.equal(given.dataDir, resolve(process.cwd(), 'elsewhere/data'));
    assert.equal(given.jwtSecret, ' a secret with spaces ');
    assert.equal(given.appDir, '/srv/app');
    assert.equal(given.bankDir, resolve(process.cwd(), 'bank'));
    assert.equal(given.tokenTtl, 60);
    assert.equal(given.accountsPerClient, 200);
  });

  test('a chat endpoint: its call’s address from a base, a /v1 base or the call itself', () => {
    const model = { KORVANE_AI_MODEL: 'petit-modele' };
    const cases: [string, string][] = [
      ['http://localhost:8080', 'http://localhost:8080/v1/chat/completions'],
      ['http://localhost:8080/', 'http://localhost:8080/v1/chat/completions'],
      ['https://ia.exemple.be/v1', 'https://ia.exemple.be/v1/chat/completions'],
      ['https://ia.exemple.be/openai/v1/', 'https://ia.exemple.be/openai/v1/chat/completions'],
      [
        'https://ia.exemple.be/v1/chat/completions?api-version=2',
        'https://ia.exemple.be/v1/chat/completions?api-version=2',
      ],
    ];
    for (const [url, call] of cases) {
      assert.deepEqual(
        readSettings({ KORVANE_AI_URL: url, ...model }).ai,
        { url: call, model: 'petit-modele', key: undefined, timeoutMs: 5000 },
        url,
      );
    }
    const keyed = readSettings({
      KORVANE_AI_URL: 'http://127.0.0.1:9000',
      KORVANE_AI_KEY: 'sk-secret',
      KORVANE_AI_TIMEOUT_MS: '800',
      ...model,
    }).ai;
    assert.deepEqual([keyed?.key, keyed?.timeoutMs], ['sk-secret', 800]);
    // Without an address, the built-in writer: the other settings change nothing.
    assert.equal(readSettings({ KORVANE_AI_KEY: 'sk-secret', ...model }).ai, undefined);
  });

  test('a chat endpoint that cannot work stops the start, without echoing what was given', () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ KORVANE_AI_URL: 'http://localhost:8080' }, /KORVANE_AI_MODEL/],
      [{ KORVANE_AI_URL: 'sk-secret-pasted-here', KORVANE_AI_MODEL: 'm' }, /KORVANE_AI_URL/],
      [{ KORVANE_AI_URL: 'ftp://ia.exemple.be', KORVANE_AI_MODEL: 'm' }, /http or https/],
      [{ KORVANE_AI_URL: 'https://moi:sk-secret@ia.exemple.be', KORVANE_AI_MODEL: 'm' }, /KEY/],
      [
        { KORVANE_AI_URL: 'http://localhost', KORVANE_AI_MODEL: 'm', KORVANE_AI_TIMEOUT_MS: '0' },
        /KORVANE_AI_TIMEOUT_MS/,
      ],
    ];
    for (const [env, named] of cases) {
      assert.throws(
        () => readSettings(env),
        (error: Error) => named.test(error.message) && !error.message.includes('sk-secret'),
        JSON.stringify(env),
      );
    }
  });

  test('numbers that make no sense stop the start with the setting named', () => {
    for (const [name, value] of [
      ['PORT', 'http'],
      ['PORT', '70000'],
      ['PORT', '-1'],
      ['KORVANE_TOKEN_TTL', '0'],
      ['KORVANE_TOKEN_TTL', '1.5'],
    ]) {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    }
  });
});
