import { EventEmitter } from 'node:events';
import { join } from 'node:path';
import type { preHandlerAsyncHookHandler } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { isCurrentSession } from './auth/users-store.ts';
import { openDatabase } from './db.ts';
import type { Database } from './db.ts';
import { createLimits } from './limits.ts';
import type { Limits } from './limits.ts';
import { createOutbox } from './outbox.ts';
import type { Outbox } from './outbox.ts';
import type { Settings } from './settings.ts';
import { createTokens, loadJwtSecret, userGuard } from './tokens.ts';
import type { Tokens } from './tokens.ts';

export interface ServiceOptions {
  settings: Settings;
  /** Milliseconds since 1970, as Date.now; tests move it to expire tokens, codes and limits. */
  now: () => number;
}

/** Told by the questions calls after each question they create, change or withdraw. */
export interface QuestionEvents {
  changed: [];
}

/** The plugin name the stores and the families declare as their first dependency. */
export const serviceName = 'korvane-service';

/**
 * What every endpoint family shares, as decorations of the app: the settings, the clock, the
 * database, tokens, the mail outbox, the limits on attempts, `requireUser` and the question
 * events.
 */
export const service = fastifyPlugin<ServiceOptions>(
  async (app, { settings, now }) => {
    const db = openDatabase(settings.dataDir);
    app.addHook('onClose', () => db.close());
    const tokens = createTokens(loadJwtSecret(settings), settings.tokenTtl, now);

    app.decorate('settings', settings);
    app.decorate('now', now);
    app.decorate('db', db);
    app.decorate('tokens', tokens);
    app.decorate('outbox', createOutbox(join(settings.dataDir, 'outbox'), now));
    app.decorate('limits', createLimits(db, now));
    app.decorate(
      'requireUser',
      userGuard(tokens, (claims) => isCurrentSession(db, claims)),
    );
    app.decorateRequest('userId', 0);
    app.decorate('questionEvents', new EventEmitter<QuestionEvents>());
  },
  { name: serviceName },
);

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    now: () => number;
    db: Database;
    tokens: Tokens;
    outbox: Outbox;
    limits: Limits;
    /**
     * A preHandler that admits only a request with a current token, and puts its user's id on
     * `request.userId`.
     */
    requireUser: preHandlerAsyncHookHandler;
    /** "changed": a question was created, changed or withdrawn through the questions calls. */
    questionEvents: EventEmitter<QuestionEvents>;
  }
  interface FastifyRequest {
    /** Set by `requireUser`: the signed-in user's id, from the verified token. */
    userId: number;
  }
}
