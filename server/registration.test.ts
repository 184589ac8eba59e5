/*
 * Checks that the app's plugins refuse to start when something they depend on is absent or comes
 * later, and start when it is in place. Each case goes through `start`, which builds a fresh
 * Fastify app over a temporary data folder and waits for `ready`, so that a registration fault
 * arrives as a rejected promise. The expected dependency errors are built by `missing`. The last
 * test turns to a different check, made when a family reads a store on the app that its own list
 * does not name.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import activities from './activities/routes.ts';
import ai from './ai/routes.ts';
import attempts from './attempts/routes.ts';
import auth from './auth/routes.ts';
import contact from './contact/routes.ts';
import exams from './exams/routes.ts';
import { frame } from './frame.ts';
import questions from './questions/routes.ts';
import schools from './schools/routes.ts';
import { service } from './service.ts';
import { readSettings } from './settings.ts';
import { family } from './family.ts';
import { storeNames } from './store-names.ts';
import type { StoreName } from './store-names.ts';
import { storePlugins, stores } from './stores.ts';
import { tempDir } from './testing.ts';

type Piece = 'service' | 'frame' | 'stores' | StoreName;

/**
 * Starts an app from the pieces given, in that order, then the plugins, each under a prefix of
 * its own: what a misordered or forgotten line in app.ts would start.
 */
async function start(pieces: Piece[], ...plugins: FastifyPluginAsync[]): Promise<void> {
  // Each run has its own folder, because the service opens a database in it and nothing may carry
  // over to the next case.
  const dataDir = tempDir();
  // The bank folder exists but is empty, while `no-app` below is only a name and is not created.
  const bankDir = join(dataDir, 'no-bank');
  mkdirSync(bankDir);
  const settings = readSettings({
    KORVANE_DATA_DIR: dataDir,
    KORVANE_APP_DIR: join(dataDir, 'no-app'),
    KORVANE_BANK_DIR: bankDir,
  });
  const app = Fastify();
  try {
    for (const piece of pieces) {
      // Registering only queues a plugin: its dependencies are checked as it loads, so the order
      // of `pieces` decides which names are known by then.
      if (piece === 'service') app.register(service, { settings, now: Date.now });
      else if (piece === 'frame') app.register(frame);
      else if (piece === 'stores') app.register(stores);
      else app.register(storePlugins[piece]);
    }
    // The index keeps two plugins of one run apart: with a probe and `auth`, the routes go under
    // `/api/x0` and `/api/x1`.
    plugins.forEach((plugin, i) => app.register(plugin, { prefix: `/api/x${i}` }));
    await app.ready();
  } finally {
    // A failure to close is swallowed, since thrown from `finally` it would replace the error from
    // `ready` that the tests compare. Closing comes before the removal because the service closes
    // its database in an `onClose` hook.
    await app.close().catch(() => {});
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * `assert.rejects` compares each property of this object with the error's, so both the code and
 * the exact message must match.
 */
const missing = (what: string, by: string) => ({
  code: 'FST_ERR_PLUGIN_DEPENDENCY_NOT_REGISTERED',
  message: `The dependency '${what}' of plugin '${by}' is not registered`,
});

describe('registering the parts of the app', () => {
  test('a family or store placed before what it needs stops the start, naming both', async () => {
    // Registers the stores one by one, in the order of `storeNames`, as the `stores` plugin would
    // bring in the omitted one too. The cases rely on no remaining store needing the omitted one;
    // otherwise the error could name that store instead of the family.
    const without = (name: StoreName): Piece[] => [
      'service',
      'frame',
      ...storeNames.filter((one) => one !== name),
    ];
    // Label, pieces registered first, plugin under test, expected error. Fastify reports the first
    // absent name in a plugin's dependency list, so the order of that list matters: `auth` with no
    // pieces at all names `korvane-service`, and with the service and stores present it names
    // `korvane-frame`.
    const cases: [string, Piece[], FastifyPluginAsync, ReturnType<typeof missing>][] = [
      ['auth before the service', [], auth, missing('korvane-service', 'auth')],
      ['auth before the frame', ['service', 'stores'], auth, missing('korvane-frame', 'auth')],
      ['schools before the frame', ['service'], schools, missing('korvane-frame', 'schools')],
      ['the frame before the service', [], frame, missing('korvane-service', 'korvane-frame')],
      ['the stores before the service', [], stores, missing('korvane-service', 'korvane-stores')],
      [
        'the questions store before the exams store',
        ['service', 'usersStore'],
        storePlugins.questionsStore,
        missing('examsStore', 'questionsStore'),
      ],
      ['exams before the stores', ['service', 'frame'], exams, missing('examsStore', 'exams')],
      [
        'exams without the questions store',
        without('questionsStore'),
        exams,
        missing('questionsStore', 'exams'),
      ],
      ['auth without the users store', without('usersStore'), auth, missing('usersStore', 'auth')],
      [
        'questions without the users store',
        without('usersStore'),
        questions,
        missing('usersStore', 'questions'),
      ],
      [
        'activities without the questions store',
        without('questionsStore'),
        activities,
        missing('questionsStore', 'activities'),
      ],
      [
        'attempts without the attempts store',
        without('attemptsStore'),
        attempts,
        missing('attemptsStore', 'attempts'),
      ],
      [
        'ai without the explanations store',
        without('explanationsStore'),
        ai,
        missing('explanationsStore', 'ai'),
      ],
      [
        'contact without the contact store',
        without('contactStore'),
        contact,
        missing('contactStore', 'contact'),
      ],
    ];
    for (const [label, pieces, plugin, message] of cases) {
      await assert.rejects(start(pieces, plugin), message, label);
    }
  });

  test('with what it needs before it, each family starts', async () => {
    // Each family is started alone in its own app, so that none can lean on something another one
    // registered.
    const families: [string, FastifyPluginAsync][] = [
      ['auth', auth],
      ['exams', exams],
      ['attempts', attempts],
      ['ai', ai],
      ['activities', activities],
      ['questions', questions],
      ['schools', schools],
      ['contact', contact],
    ];
    for (const [label, plugin] of families) {
      await assert.doesNotReject(start(['service', 'frame', 'stores'], plugin), label);
    }
  });

  test('a family that reads a store it has not declared stops the start, naming it', async () => {
    // Makes a plugin whose only act is to read one store. Where the read is allowed, the assertion
    // also proves that the store is really there.
    const reads = (store: StoreName) => async (app: FastifyInstance) => {
      assert.ok(app[store]);
    };
    const everything: Piece[] = ['service', 'frame', 'stores'];
    // Every store is registered here, so the refusal can only come from the declared list, which
    // holds `examsStore` alone.
    await assert.rejects(start(everything, family('probe', reads('usersStore'), ['examsStore'])), {
      message: "The family 'probe' uses usersStore without declaring it.",
    });
    // With no list given, no store counts as declared.
    await assert.rejects(start(everything, family('probe', reads('contactStore'))), {
      message: "The family 'probe' uses contactStore without declaring it.",
    });
    // Declared, it is there; and one family's guard leaves the next family's stores alone.
    await assert.doesNotReject(
      start(everything, family('probe', reads('usersStore'), ['usersStore'])),
    );
    // `auth` depends on `usersStore`, which the probe before it did not declare; a guard left on
    // the shared app would refuse it here.
    await assert.doesNotReject(
      start(everything, family('probe', reads('examsStore'), ['examsStore']), auth),
    );
  });
});
