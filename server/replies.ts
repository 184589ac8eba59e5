import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import {
  ApiError,
  badAddressMessage,
  clientErrorMessage,
  internalErrorMessage,
  validationMessage,
} from './errors.ts';
import { securityHeaders, setSecurityHeaders } from './headers.ts';
import { languageOf, varyByLanguage } from './language.ts';
import { isApiPath, sendHtml, statusPage } from './web.ts';

/**
 * The levels of a reply compressed for the request it answers. The defaults (brotli 4, gzip 6)
 * spend twice the time for 4 to 8 % fewer bytes, and under load that time is every other
 * request's wait. What never changes is compressed once, at the highest levels, instead.
 */
export const compressionLevels = { brotli: 2, gzip: 3 };

/**
 * The brotli window of those replies, in bits: 256 KiB holds the largest of them whole, where the
 * default 4 MiB window costs more to set up than a reply of a few kilobytes costs to compress.
 */
export const compressionWindow = 18;

/**
 * Every failed request ends here, whether a handler, a hook or Fastify's own router refused it:
 * API addresses get `{ message }` in the request's language, pages a short French page; nothing
 * of the error.
 */
export function sendError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // A reply that fails must not be cached as if it were the file or page.
  reply.removeHeader('cache-control');
  const { status, message } = describeError(error, request);
  if (error instanceof ApiError) reply.headers(error.headers);
  if (isApiPath(request.url)) {
    varyByLanguage(reply);
    return reply.code(status).send({ message });
  }
  return sendHtml(reply, status, statusPage(status));
}

/**
 * Fastify answers some requests before any hook runs (an address whose percent-encoding is
 * broken): they get the same headers and the same replies as the rest.
 */
export function sendFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  setSecurityHeaders(reply);
  sendError(error, request, reply);
}

function describeError(
  error: FastifyError,
  request: FastifyRequest,
): { status: number; message: string } {
  const lang = languageOf(request);
  if (error instanceof ApiError) return { status: error.statusCode, message: error.text[lang] };
  if (error.validation) {
    return {
      status: 400,
      message: validationMessage(error.validation, error.validationContext ?? '', lang),
    };
  }
  // Its own text would echo the address back.
  if (error.code === 'FST_ERR_BAD_URL') return { status: 400, message: badAddressMessage[lang] };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: clientErrorMessage(status)[lang] };
  request.log.error({ err: error }, 'unexpected error');
  return { status: 500, message: internalErrorMessage[lang] };
}

/**
 * Node refuses some requests before Fastify sees them (headers too large, a request that is not
 * HTTP): the answer is written on the socket by hand, in the same form as every other refusal,
 * in French: such a request has no headers to read a language from.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ message: clientErrorMessage(status).fr });
  const headers = {
    ...securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    connection: 'close',
  };
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}
