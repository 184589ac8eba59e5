import { HttpErrorResponse } from '@angular/common/http';

const LONGEST_MESSAGE = 300;

/** What a failed account call shows when the reply carries no usable message. */
export const GENERIC_ERROR = 'Une erreur est survenue.';

/**
 * The `message` text of the JSON body the service replied with, when it carries a usable one.
 * Without a reply (status 0) the error is the browser's own (a TypeError "Failed to fetch", a
 * ProgressEvent), never the service's; that, and anything else a broken or hostile service might
 * send (no body, HTML, numbers, huge texts), gives undefined.
 */
export function replyMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) return undefined;
  const body: unknown = error.error;
  if (!isPlainRecord(body)) return undefined;
  const message = body['message'];
  if (typeof message !== 'string' || !message.trim()) return undefined;
  return message.length > LONGEST_MESSAGE ? message.slice(0, LONGEST_MESSAGE) + '…' : message;
}

/** A record as JSON.parse makes it, not an Error, an event or another object that has a message. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
