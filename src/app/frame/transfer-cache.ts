import { HttpRequest, HttpTransferCacheOptions } from '@angular/common/http';

/** The app's own files (the translation tables, for one): the same bytes for everyone. */
function isShippedFile(url: string): boolean {
  return /^\/?assets\//.test(url);
}

/**
 * What a prerendered page hands to the browser with its replies, so that hydrating it fetches
 * nothing again. The request step adds the signed-in learner's token to the app's own files too,
 * which by default keeps them out of the cache; for those files the token changes nothing. Any
 * other request that carries a token stays out, as by default.
 */
export const transferCacheOptions: HttpTransferCacheOptions = {
  includeRequestsWithAuthHeaders: true,
  filter: (request: HttpRequest<unknown>) =>
    isShippedFile(request.url) || !request.headers.has('authorization'),
};
