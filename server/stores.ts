import type { FastifyInstance } from 'fastify';
import { loadBank } from '../content/bank.ts';
import { shippedSeries } from '../content/series.ts';
import fastifyPlugin from 'fastify-plugin';
import { explanationsStore } from './ai/explanations-store.ts';
import { attemptsStore } from './attempts/attempts-store.ts';
import { usersStore } from './auth/users-store.ts';
import { contactStore } from './contact/contact-store.ts';
import { dutchTexts } from './exams/bank.ts';
import { examsStore } from './exams/exams-store.ts';
import { questionsStore } from './questions/questions-store.ts';
import { serviceName } from './service.ts';
import type { StoreName } from './store-names.ts';

/** Every store of the database, as decorations of the app: made once, shared by the families. */
export interface Stores {
  usersStore: ReturnType<typeof usersStore>;
  examsStore: ReturnType<typeof examsStore>;
  questionsStore: ReturnType<typeof questionsStore>;
  attemptsStore: ReturnType<typeof attemptsStore>;
  explanationsStore: ReturnType<typeof explanationsStore>;
  contactStore: ReturnType<typeof contactStore>;
}

function store<Name extends StoreName & keyof Stores>(
  name: Name,
  make: (app: FastifyInstance) => Stores[Name],
  after: StoreName[] = [],
) {
  return fastifyPlugin(
    async (app) => {
      // Typed by the declarations below; decorate cannot relate a generic name to them.
      app.decorate(name, make(app) as never);
    },
    { name, dependencies: [serviceName, ...after] },
  );
}

/** Each store's plugin, by name; the questions store after the exams store, which syncs the bank. */
export const storePlugins = {
  usersStore: store('usersStore', (app) => usersStore(app.db)),
  examsStore: store('examsStore', (app) => examsStore(app.db)),
  questionsStore: store(
    'questionsStore',
    (app) => {
      // The bank's files are in the table before any family reads it; a broken one stops the start.
      const { bankDir } = app.settings;
      app.examsStore.syncQuestions(loadBank(bankDir, shippedSeries()), dutchTexts(bankDir));
      return questionsStore(app.db);
    },
    ['examsStore'],
  ),
  attemptsStore: store('attemptsStore', (app) => attemptsStore(app.db)),
  explanationsStore: store('explanationsStore', (app) => explanationsStore(app.db)),
  contactStore: store('contactStore', (app) => contactStore(app.db)),
} satisfies Record<StoreName, unknown>;

/** All the stores, each under its own plugin name, once the service's database is open. */
export const stores = fastifyPlugin(
  async (app) => {
    for (const plugin of Object.values(storePlugins)) await app.register(plugin);
  },
  { name: 'korvane-stores', dependencies: [serviceName] },
);

declare module 'fastify' {
  interface FastifyInstance {
    usersStore: Stores['usersStore'];
    examsStore: Stores['examsStore'];
    questionsStore: Stores['questionsStore'];
    attemptsStore: Stores['attemptsStore'];
    explanationsStore: Stores['explanationsStore'];
    contactStore: Stores['contactStore'];
  }
}
