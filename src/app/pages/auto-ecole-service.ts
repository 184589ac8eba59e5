import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';

/** One driving school as the service lists it; the card shows the fields that are there. */
export interface AutoEcole {
  nom?: string;
  adresse?: string;
  codePostal?: string;
  ville?: string;
  telephone?: string;
  email?: string;
  siteWeb?: string;
}

const fields = ['nom', 'adresse', 'codePostal', 'ville', 'telephone', 'email', 'siteWeb'] as const;

/**
 * A search reply read field by field: null is an empty list, anything but a list is a failure,
 * entries that are not records are left out and fields that are not texts are dropped.
 */
export function readAutoEcoles(reply: unknown): AutoEcole[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new TypeError('La réponse n’est pas une liste d’auto-écoles');
  return reply.flatMap((value: unknown) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
    const record = value as Record<string, unknown>;
    const school: AutoEcole = {};
    for (const field of fields) {
      const text = record[field];
      if (typeof text === 'string') school[field] = text;
    }
    return [school];
  });
}

/** The driving-school search of the service. */
@Injectable({ providedIn: 'root' })
export class AutoEcoleService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl;

  /** Sends the text exactly as typed, an empty one included: the service decides what it means. */
  searchAutoEcoles(query: string): Observable<AutoEcole[]> {
    // Encoded by hand: the client's own parameter encoding leaves "=", ";" and the like as they are.
    return this.http
      .get<unknown>(`${this.base}auto-ecoles/search?q=${encodeURIComponent(query)}`)
      .pipe(map(readAutoEcoles));
  }
}
