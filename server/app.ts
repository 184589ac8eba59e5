import fastifyCompress from '@fastify/compress';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import activities from './activities/routes.ts';
import ai from './ai/routes.ts';
import attempts from './attempts/routes.ts';
import auth from './auth/routes.ts';
import contact from './contact/routes.ts';
import downloads from './downloads/routes.ts';
import { ApiError, closingMessage, notFoundMessage } from './errors.ts';
import exams from './exams/routes.ts';
import { setSecurityHeaders } from './headers.ts';
import images from './images/routes.ts';
import questions from './questions/routes.ts';
import { answerClientError, sendError, sendFrameworkError } from './replies.ts';
import schools from './schools/routes.ts';
import { service } from './service.ts';
import type { Settings } from './settings.ts';
import { isApiPath, notFoundPage, registerWeb, sendHtml } from './web.ts';

export interface AppOptions {
  /** Log warnings and errors to stdout (serve.ts); tests leave it off. */
  logger?: boolean;
  /** Milliseconds since 1970, as Date.now; tests move it to expire tokens and codes. */
  now?: () => number;
}

export async function buildApp(
  settings: Settings,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    // The default request serializer logs method and address only: no bodies, no headers.
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: 1024 * 1024,
    // verbose: errors carry their schema, whose `title` names the field in French messages.
    ajv: { customOptions: { verbose: true } },
    frameworkErrors: sendFrameworkError,
    clientErrorHandler: answerClientError,
    // Answered by the hook below instead, in the same form as every other refusal.
    return503OnClosing: false,
  }).withTypeProvider<TypeBoxTypeProvider>();

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    setSecurityHeaders(reply);
    if (closing) {
      reply.header('connection', 'close');
      throw new ApiError(503, closingMessage);
    }
  });

  await app.register(service, { settings, now: options.now ?? Date.now });

  // Loaded before any route is added: its hook reaches only the routes that come after it.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });

  const web = registerWeb(app, settings.appDir);

  // Set before the families are registered: each plugin keeps the handlers it finds.
  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) return reply.code(404).send({ message: notFoundMessage });
    if (web && (request.method === 'GET' || request.method === 'HEAD')) {
      return web.page(request, reply);
    }
    return sendHtml(reply, 404, notFoundPage);
  });
  app.setErrorHandler(async (error: FastifyError, request, reply) =>
    sendError(error, request, reply),
  );

  // One plugin per endpoint family, under its prefix.
  await app.register(auth, { prefix: '/api/auth' });
  await app.register(exams, { prefix: '/api/exams' });
  await app.register(attempts, { prefix: '/api/attempt' });
  await app.register(ai, { prefix: '/api/ai' });
  await app.register(images, { prefix: '/api/images' });
  await app.register(activities, { prefix: '/api/activite' });
  await app.register(questions, { prefix: '/api/questions' });
  await app.register(schools, { prefix: '/api/auto-ecoles' });
  await app.register(contact, { prefix: '/api/contact' });
  await app.register(downloads, { prefix: '/downloads' });

  return app;
}
