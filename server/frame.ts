import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyError } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { ApiError, closingMessage, notFoundMessage } from './errors.ts';
import { setSecurityHeaders } from './headers.ts';
import { say, varyByLanguage } from './language.ts';
import { compressionLevels, compressionWindow, sendError } from './replies.ts';
import { serviceName } from './service.ts';
import { isApiPath, notFoundPage, registerWeb, sendHtml } from './web.ts';

export const frameName = 'korvane-frame';

/**
 * What every reply goes through: the security headers, the refusal while closing, compression,
 * the app's own files and pages, and the not-found and error replies. The families declare it as
 * a dependency: each keeps the hooks and handlers it finds when registered, so it must come first.
 */
export const frame = fastifyPlugin(
  async (app) => {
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

    // Any JSON the service sends may hold a message in the request's language.
    app.addHook('onSend', async (request, reply) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (isApiPath(request.url) && type.startsWith('application/json')) varyByLanguage(reply);
    });

    // Loaded before any route is added: its hook reaches only the routes that come after it.
    await app.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      // Replies up to this size are compressed on the request's thread (a millisecond or so at
      // these levels): the stream path waits for a pool thread behind the password hashes.
      syncThreshold: 512 * 1024,
      brotliOptions: {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: compressionLevels.brotli,
          [constants.BROTLI_PARAM_LGWIN]: compressionWindow,
        },
      },
      zlibOptions: { level: compressionLevels.gzip },
    });

    const web = registerWeb(app, app.settings.appDir);

    app.setNotFoundHandler(async (request, reply) => {
      if (isApiPath(request.url)) {
        varyByLanguage(reply);
        return reply.code(404).send({ message: say(request, notFoundMessage) });
      }
      if (web && (request.method === 'GET' || request.method === 'HEAD')) {
        return web.page(request, reply);
      }
      return sendHtml(reply, 404, notFoundPage);
    });
    app.setErrorHandler(async (error: FastifyError, request, reply) =>
      sendError(error, request, reply),
    );
  },
  { name: frameName, dependencies: [serviceName] },
);
