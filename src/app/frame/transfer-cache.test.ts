/*
 * Calls the cache filter directly, without an HTTP client, for addresses with and without a token.
 */
import { HttpHeaders, HttpRequest } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { transferCacheOptions } from './transfer-cache';

describe('transferCacheOptions', () => {
  it.each([
    ['assets/i18n/nl.json', true, true],
    ['/assets/i18n/fr.json', true, true],
    ['/api/exams/starttestexamen', false, true],
    ['/api/attempt/usersattemps', true, false],
    ['https://elsewhere.example/assets/x.json', true, false],
  ])('%s with a token: %s, cached: %s', (url, withToken, cached) => {
    const headers = withToken ? new HttpHeaders({ Authorization: 'Bearer t' }) : undefined;
    const request = new HttpRequest('GET', url, { headers });
    // Needed besides the filter: with this flag off, Angular leaves out requests with an
    // Authorization header even where the filter accepts them.
    expect(transferCacheOptions.includeRequestsWithAuthHeaders).toBe(true);
    expect(transferCacheOptions.filter?.(request)).toBe(cached);
  });
});
