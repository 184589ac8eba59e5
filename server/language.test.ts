/*
 * Checks that messages reach the reader in French or Dutch as the Accept-Language header asks,
 * with French when nothing usable is asked. pickLanguage is first tried alone on header values;
 * then a table of requests runs against one shared accounts app, each row becoming a test that
 * repeats its request under three sets of headers. Reaching a limit, a crash inside a route and a
 * request during shutdown have tests of their own, the last two with an app apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { messages as activityMessages } from './activities/messages.ts';
import { messages as aiMessages } from './ai/messages.ts';
import { messages as attemptMessages } from './attempts/messages.ts';
import { messages as authMessages } from './auth/routes.ts';
import { useAccountsApp } from './auth/testing.ts';
import type { Account } from './auth/testing.ts';
import { messages as contactMessages } from './contact/routes.ts';
import { closingMessage, internalErrorMessage, notFoundMessage } from './errors.ts';
import { messages as examMessages } from './exams/messages.ts';
import { pickLanguage } from './language.ts';
import type { Language, Text } from './language.ts';
import { messages as questionMessages } from './questions/routes.ts';
import { buildTestApp, call, rawExchange, startApp } from './testing.ts';
import type { RawReply, TestApp } from './testing.ts';
import { authRequiredMessage } from './tokens.ts';

describe('the language of a request', () => {
  test('is its most wanted tag of ours, else French', () => {
    // The weight decides, not the position: in 'en;q=1, fr;q=0.5, nl;q=0.7' English is not ours,
    // and 0.7 puts Dutch before French. Case, region and surrounding blanks do not count, but nld
    // is not taken for nl. A tag with q=0 or with a weight that is no number is passed over, so
    // 'nl;q=0' alone gives French, the same as no header, an empty one or '*'.
    const cases: [header: string | undefined, lang: Language][] = [
      [undefined, 'fr'],
      ['', 'fr'],
      ['nl', 'nl'],
      ['nl-BE', 'nl'],
      ['NL-be', 'nl'],
      ['fr', 'fr'],
      ['fr-BE,fr;q=0.9,nl;q=0.8', 'fr'],
      ['nl-BE,nl;q=0.9,fr;q=0.8,en;q=0.7', 'nl'],
      ['en-GB,en;q=0.9,nl;q=0.8', 'nl'],
      ['de, en', 'fr'],
      ['*', 'fr'],
      ['en;q=1, fr;q=0.5, nl;q=0.7', 'nl'],
      ['nl;q=0, fr', 'fr'],
      ['nl;q=0', 'fr'],
      ['nld', 'fr'],
      ['nl;q=abc', 'fr'],
      ['  nl-BE ; q=0.8 ', 'nl'],
    ];
    for (const [header, lang] of cases) assert.equal(pickLanguage(header), lang, String(header));
  });
});

/**
 * French stays in the header at 0.8, so a Dutch reply also shows that nl was preferred to another
 * language we have.
 */
const dutch = { 'accept-language': 'nl-BE,nl;q=0.9,fr;q=0.8' };
const french = { 'accept-language': 'fr-BE,fr;q=0.9' };

describe('every family answers in the language asked', () => {
  const accounts = useAccountsApp();
  let learner: Account;
  before(async () => {
    learner = await accounts.register();
  });

  // body is unknown because some rows send a bare string rather than an object. text holds both
  // languages, and the loop picks the one it expects with text[lang].
  interface Case {
    what: string;
    method: string;
    path: string;
    body?: unknown;
    signedIn?: boolean;
    status: number;
    text: Text;
  }
  // Imported texts show that the right message of the pair is sent; texts written out here also
  // pin its wording, so a change of wording must be made here too. Keep what unique: it names the
  // test, and the row is found again by it when its client address is made.
  const cases: Case[] = [
    {
      what: 'a sign-in without password',
      method: 'POST',
      path: '/api/auth/login',
      body: { email: 'lea@exemple.be' },
      status: 400,
      text: { fr: 'Il manque le mot de passe.', nl: 'Het wachtwoord ontbreekt.' },
    },
    {
      what: 'a registration with a bad address',
      method: 'POST',
      path: '/api/auth/register',
      body: { email: 'pas-une-adresse', username: 'Léa', password: 'permis2026' },
      status: 400,
      text: { fr: "L'adresse e-mail n'est pas valide.", nl: 'Het e-mailadres is niet geldig.' },
    },
    {
      what: 'a registration with a short password',
      method: 'POST',
      path: '/api/auth/register',
      body: { email: 'lea.court@exemple.be', username: 'Léa', password: 'abc' },
      status: 400,
      text: {
        fr: 'Le mot de passe doit contenir au moins 6 caractères.',
        nl: 'Het wachtwoord moet minstens 6 tekens bevatten.',
      },
    },
    {
      what: 'a registration with an empty name',
      method: 'POST',
      path: '/api/auth/signup',
      body: { email: 'lea.vide@exemple.be', username: '', password: 'permis2026' },
      status: 400,
      text: {
        fr: "Le nom d'utilisateur ne peut pas être vide.",
        nl: 'De gebruikersnaam mag niet leeg zijn.',
      },
    },
    {
      what: 'a common password',
      method: 'POST',
      path: '/api/auth/register',
      body: { email: 'lea.courant@exemple.be', username: 'Léa', password: 'azerty' },
      status: 400,
      text: authMessages.commonPassword,
    },
    {
      what: 'a password of blanks',
      method: 'POST',
      path: '/api/auth/signup',
      body: { email: 'lea.blanc@exemple.be', username: 'Léa', password: '        ' },
      status: 400,
      text: authMessages.blankPassword,
    },
    {
      what: 'a wrong password',
      method: 'POST',
      path: '/api/auth/login',
      body: { email: 'inconnue@exemple.be', password: 'pas-le-bon' },
      status: 401,
      text: authMessages.badCredentials,
    },
    {
      what: 'password help, answered',
      method: 'POST',
      path: '/api/auth/forgot-password',
      body: 'inconnue@exemple.be',
      status: 200,
      text: authMessages.passwordHelp,
    },
    {
      what: 'a call without token',
      method: 'GET',
      path: '/api/attempt/usersattemps',
      status: 401,
      text: authRequiredMessage,
    },
    {
      what: 'an unknown mock exam',
      method: 'GET',
      path: '/api/exams/startexamen?examenId=11',
      signedIn: true,
      status: 404,
      text: examMessages.unknownExam,
    },
    {
      what: 'a result above its total',
      method: 'POST',
      path: '/api/exams/send-result',
      body: { email: 'lea@exemple.be', score: 11, total: 10 },
      status: 400,
      text: examMessages.scoreAboveTotal,
    },
    {
      what: 'a result that is no number',
      method: 'POST',
      path: '/api/exams/send-result',
      body: { email: 'lea@exemple.be', score: 'beaucoup', total: 10 },
      status: 400,
      text: {
        fr: 'Le score doit être un nombre entier.',
        nl: 'De score moet een geheel getal zijn.',
      },
    },
    {
      what: 'a training count out of bounds',
      method: 'GET',
      path: '/api/exams/starttraining?category=1&count=99',
      status: 400,
      text: {
        fr: 'Le nombre de questions est hors des limites permises.',
        nl: 'Het aantal vragen valt buiten de toegelaten grenzen.',
      },
    },
    {
      what: 'a stranger’s attempt',
      method: 'GET',
      path: '/api/attempt/999',
      signedIn: true,
      status: 404,
      text: attemptMessages.unknownAttempt,
    },
    {
      what: 'an explanation of no answer',
      method: 'POST',
      path: '/api/ai/explain',
      body: { answerId: 999, lang: 'nl' },
      signedIn: true,
      status: 404,
      text: aiMessages.unknownAnswer,
    },
    {
      what: 'an explanation in an unknown language',
      method: 'POST',
      path: '/api/ai/explain',
      body: { answerId: 1, lang: 'en' },
      signedIn: true,
      status: 400,
      text: {
        fr: "La langue n'a pas une valeur acceptée.",
        nl: 'De taal heeft geen toegelaten waarde.',
      },
    },
    {
      what: 'an unknown training category',
      method: 'GET',
      path: '/api/activite/category/Nulle%20part',
      status: 404,
      text: activityMessages.unknownGroupe,
    },
    {
      what: 'an unknown question category',
      method: 'GET',
      path: '/api/questions/category/Vitesse',
      status: 404,
      text: examMessages.unknownCategory,
    },
    {
      what: 'a question change by a learner',
      method: 'DELETE',
      path: '/api/questions/1',
      signedIn: true,
      status: 403,
      text: questionMessages.adminOnly,
    },
    {
      what: 'a search too long',
      method: 'GET',
      path: `/api/auto-ecoles/search?q=${'a'.repeat(101)}`,
      status: 400,
      text: {
        fr: 'La recherche doit contenir au plus 100 caractères.',
        nl: 'De zoekopdracht mag hoogstens 100 tekens bevatten.',
      },
    },
    {
      what: 'a contact message without a name',
      method: 'POST',
      path: '/api/contact/submit',
      body: { name: '   ', email: 'lea@exemple.be', message: 'Bonjour' },
      status: 400,
      text: contactMessages.blankName,
    },
    {
      what: 'a contact message without its text',
      method: 'POST',
      path: '/api/contact/submit',
      body: { name: 'Léa', email: 'lea@exemple.be' },
      status: 400,
      text: { fr: 'Il manque le message.', nl: 'Het bericht ontbreekt.' },
    },
    {
      what: 'an unknown picture',
      method: 'GET',
      path: '/api/images/nulle-part.jpg',
      status: 404,
      text: notFoundMessage,
    },
    {
      what: 'an unknown address',
      method: 'GET',
      path: '/api/nulle-part',
      status: 404,
      text: notFoundMessage,
    },
    {
      what: 'a body that is no JSON',
      method: 'POST',
      path: '/api/contact/submit',
      body: '{"name":',
      status: 400,
      text: { fr: 'La requête est invalide.', nl: 'Het verzoek is ongeldig.' },
    },
  ];

  for (const { what, method, path, body, signedIn, status, text } of cases) {
    test(what, async () => {
      // Tokens last an hour, and each test starts a day later.
      const token = signedIn ? await accounts.tokenOf(learner) : undefined;
      // The third round sends no language and expects French. The const assertion keeps 'fr' and
      // 'nl' as literal types, which text[lang] needs to accept them as keys.
      for (const [lang, headers] of [
        ['fr', french],
        ['nl', dutch],
        ['fr', {}],
      ] as const) {
        // Two rows send a string. The e-mail address goes with the language headers alone, while
        // '{"name":' is labelled as JSON, so that the reply tested is the one for a body that
        // cannot be parsed.
        const jsonBody = typeof body === 'string' && body.startsWith('{');
        const reply = await call(accounts.app, method, path, {
          body,
          headers: jsonBody ? { ...headers, 'content-type': 'application/json' } : headers,
          token,
          client: `10.200.${cases.findIndex((one) => one.what === what)}.${lang === 'nl' ? 1 : 2}`,
        });
        // Two rounds share the language fr; the printed headers tell them apart.
        const label = `${what} (${lang}, ${JSON.stringify(headers)})`;
        assert.deepEqual([reply.status, reply.body], [status, { message: text[lang] }], label);
        // Without Vary a cache could give the French reply to a reader of Dutch, so it is required
        // even in the round that sends no language. Other names may stand in the same header,
        // hence a search rather than equality.
        assert.match(reply.headers.get('vary') ?? '', /\baccept-language\b/i, label);
      }
    });
  }

  test('a limit says in the language asked how it stops, with its Retry-After', async () => {
    // Each language has its own e-mail address and client, so the second round does not begin with
    // the first one's count used up.
    for (const [lang, headers, client] of [
      ['nl', dutch, '10.201.0.1'],
      ['fr', french, '10.201.0.2'],
    ] as const) {
      const send = () =>
        call(accounts.app, 'POST', '/api/auth/forgot-password', {
          body: `limite.${lang}@exemple.be`,
          headers,
          client,
        });
      let reply = await send();
      // Sends until something other than 200 comes, so the test does not depend on how many
      // requests the limit allows; a status other than 429 then fails the comparison below.
      while (reply.status === 200) reply = await send();
      assert.deepEqual(
        [reply.status, reply.body],
        [429, { message: authMessages.tooManyRequests[lang] }],
      );
      // Number() gives 0 for a missing header and NaN for a date, so only a positive number of
      // seconds passes.
      assert.ok(Number(reply.headers.get('retry-after')) > 0);
      assert.match(reply.headers.get('vary') ?? '', /\baccept-language\b/i);
    }
  });
});

describe('a failure of the service itself', () => {
  let running: TestApp;
  before(async () => {
    running = await buildTestApp({
      prepare: (app) => {
        app.get('/api/test/crash', async () => {
          // A plain Error carries no status and no text meant for readers; its message resembles a
          // query, the sort of detail the reply must keep back.
          throw new Error('SELECT secret FROM users');
        });
      },
    });
  });
  after(() => running.close());

  test('is told in the language asked, and nothing of it', async () => {
    for (const [lang, headers] of [
      ['nl', dutch],
      ['fr', french],
    ] as const) {
      const reply = await call(running.app, 'GET', '/api/test/crash', { headers });
      // Equality with the general message is what shows that no part of the thrown text went out.
      assert.deepEqual([reply.status, reply.body], [500, { message: internalErrorMessage[lang] }]);
    }
  });
});

describe('closing', () => {
  test('a request that arrives while the app closes is told so in its language', async () => {
    const late: RawReply[] = [];
    // The constant is used inside its own initializer, which works because the hook runs only at
    // closing.close(), after the assignment.
    const closing = await startApp({
      prepare: (app) =>
        // Runs after the app's own, while the server still listens.
        app.addHook('preClose', async () => {
          for (const lang of ['nl-BE', 'fr']) {
            // No route has this path, yet 503 is expected and not 404: the frame's onRequest hook
            // throws before the not-found handler is reached. Host is there because an HTTP/1.1
            // request without it is answered with 400. The exchange is awaited inside the hook, so
            // shutdown goes no further until both replies are in.
            const [reply] = await rawExchange(
              closing.url,
              `GET /api/nothing HTTP/1.1\r\nHost: x\r\nAccept-Language: ${lang}\r\n\r\n`,
            );
            late.push(reply!);
          }
        }),
    });
    await closing.close();
    assert.deepEqual(
      late.map((reply) => [reply.status, JSON.parse(reply.body)]),
      [
        [503, { message: closingMessage.nl }],
        [503, { message: closingMessage.fr }],
      ],
    );
  });
});
