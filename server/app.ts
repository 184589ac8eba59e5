import { join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { isActiveUser, registerAuth } from './auth.ts';
import { openDatabase } from './db.ts';
import type { Database } from './db.ts';
import {
  ApiError,
  clientErrorMessage,
  internalErrorMessage,
  notFoundMessage,
  validationMessage,
} from './errors.ts';
import { registerImages } from './images.ts';
import { createOutbox } from './outbox.ts';
import type { Outbox } from './outbox.ts';
import type { Settings } from './settings.ts';
import { createTokens, loadJwtSecret, userGuard } from './tokens.ts';
import type { Tokens } from './tokens.ts';
import { errorPage, isApiPath, notFoundPage, registerWeb, sendHtml } from './web.ts';

export interface AppOptions {
  /** Log warnings and errors to stdout (main.ts); tests leave it off. */
  logger?: boolean;
  /** Milliseconds since 1970, as Date.now; tests move it to expire tokens and codes. */
  now?: () => number;
}

/** What every endpoint family gets. */
export interface Service {
  settings: Settings;
  db: Database;
  tokens: Tokens;
  outbox: Outbox;
  now: () => number;
}

export async function buildApp(
  settings: Settings,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dataDir);
  const tokens = createTokens(loadJwtSecret(settings), settings.tokenTtl, now);
  const service: Service = {
    settings,
    db,
    tokens,
    outbox: createOutbox(join(settings.dataDir, 'outbox'), now),
    now,
  };

  const app = Fastify({
    // The default request serializer logs method and address only: no bodies, no headers.
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: 1024 * 1024,
    // verbose: errors carry their schema, whose `title` names the field in French messages.
    ajv: { customOptions: { verbose: true } },
  });
  app.addHook('onClose', () => db.close());

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  });

  app.decorate('service', service);
  app.decorate(
    'requireUser',
    userGuard(tokens, (id) => isActiveUser(db, id)),
  );
  app.decorateRequest('userId', 0);

  // Loaded before any route is added: its hook reaches only the routes that come after it.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });

  // One module per endpoint family, each given the same service.
  const families = [registerImages, registerAuth];
  app.register(
    async (api) => {
      for (const register of families) register(api, service);
    },
    { prefix: '/api' },
  );

  const web = registerWeb(app, settings.appDir);

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) return reply.code(404).send({ message: notFoundMessage });
    if (web && (request.method === 'GET' || request.method === 'HEAD')) {
      return web.page(request, reply);
    }
    return sendHtml(reply, 404, notFoundPage);
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    // A reply that fails must not be cached as if it were the file or page.
    reply.removeHeader('cache-control');
    const { status, message } = describeError(error, request);
    if (isApiPath(request.url)) return reply.code(status).send({ message });
    return sendHtml(reply, status, status === 404 ? notFoundPage : errorPage);
  });

  return app;
}

function describeError(
  error: FastifyError,
  request: FastifyRequest,
): { status: number; message: string } {
  if (error instanceof ApiError) return { status: error.statusCode, message: error.message };
  if (error.validation) {
    return {
      status: 400,
      message: validationMessage(error.validation, error.validationContext ?? ''),
    };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: clientErrorMessage(status) };
  request.log.error({ err: error }, 'unexpected error');
  return { status: 500, message: internalErrorMessage };
}

declare module 'fastify' {
  interface FastifyInstance {
    service: Service;
  }
}
