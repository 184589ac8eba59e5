import { jwtDecode } from 'jwt-decode';

export interface TokenClaims {
  exp?: number;
  [claim: string]: unknown;
}

/** Reads a JSON Web Token's payload without checking its signature; throws when it cannot be decoded. */
export function readTokenClaims(token: string): TokenClaims {
  return jwtDecode<TokenClaims>(token);
}
