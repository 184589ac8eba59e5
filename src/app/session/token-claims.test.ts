import { describe, expect, it } from 'vitest';
import { readTokenClaims } from './token-claims';

// Payloads written out by hand so that the test does not share the reader's own decoding.
describe('readTokenClaims', () => {
  it.each([
    // {"sub":"1","exp":1767225600}, no padding
    [
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwiZXhwIjoxNzY3MjI1NjAwfQ.sig',
      { sub: '1', exp: 1767225600 },
    ],
    // {"name":"Inès"}, with padding; UTF-8 text
    ['h.eyJuYW1lIjoiSW7DqHMifQ==.s', { name: 'Inès' }],
    // {"a":"??>"} holds base64url's "-" and "_" in place of "+" and "/"
    ['h.eyJhIjoiPz8-In0.s', { a: '??>' }],
    ['h.eyJ4IjoiX18_In0.s', { x: '__?' }],
  ])('decodes the payload of %s', (token, claims) => {
    expect(readTokenClaims(token)).toEqual(claims);
  });

  it.each([
    ['no second part', 'justonepart'],
    ['an empty second part', 'a..c'],
    ['characters outside base64url', 'a.eyJ+In0.c'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
    ['JSON that is not a record', 'a.WzEsMl0.c'],
    ['bytes that are not UTF-8', 'a._w.c'],
  ])('refuses a token with %s', (_case, token) => {
    expect(() => readTokenClaims(token)).toThrow();
  });
});
