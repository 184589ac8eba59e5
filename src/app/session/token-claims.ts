export interface TokenClaims {
  exp?: unknown;
  [claim: string]: unknown;
}

/**
 * Reads a JSON Web Token's payload (its second part: base64url, padding optional, UTF-8 JSON)
 * without checking the signature. Throws when the token has no such part or it does not decode.
 */
export function readTokenClaims(token: string): TokenClaims {
  const part = token.split('.')[1];
  if (!part || !/^[A-Za-z0-9_-]+={0,2}$/.test(part)) throw new Error('Jeton illisible');
  const base64 = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(
    Uint8Array.from(binary, (char) => char.charCodeAt(0)),
  );
  const claims: unknown = JSON.parse(text);
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('Jeton illisible');
  }
  return claims as TokenClaims;
}
