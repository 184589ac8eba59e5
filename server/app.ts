import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import activities from './activities/routes.ts';
import ai from './ai/routes.ts';
import attempts from './attempts/routes.ts';
import auth from './auth/routes.ts';
import contact from './contact/routes.ts';
import downloads from './downloads/routes.ts';
import exams from './exams/routes.ts';
import images from './images/routes.ts';
import questions from './questions/routes.ts';
import { frame } from './frame.ts';
import { answerClientError, sendFrameworkError } from './replies.ts';
import schools from './schools/routes.ts';
import { service } from './service.ts';
import type { Settings } from './settings.ts';
import { stores } from './stores.ts';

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
    // Answered by the frame's hook instead, in the same form as every other refusal.
    return503OnClosing: false,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // Each of these declares what it needs before it: a misplaced one stops the start, named.
  await app.register(service, { settings, now: options.now ?? Date.now });
  await app.register(frame);
  await app.register(stores);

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
