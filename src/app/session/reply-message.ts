import { HttpErrorResponse } from '@angular/common/http';

const LONGEST_MESSAGE = 300;

/** What a failed account call shows when the reply carries no usable message. */
export const GENERIC_ERROR = 'Une erreur est survenue.';

/**
 * The `message` text of a failed call's reply body, when it carries a usable one. Anything else a
 * broken or hostile service might send (no body, HTML, numbers, huge texts) gives undefined.
 */
export function replyMessage(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  if (!body || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  if (typeof message !== 'string' || !message.trim()) return undefined;
  return message.length > LONGEST_MESSAGE ? message.slice(0, LONGEST_MESSAGE) + '…' : message;
}
