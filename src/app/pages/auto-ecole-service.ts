import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { autoEcole } from '../../../domain/record-schemas/auto-ecole.ts';
import { Read, readListBy } from '../frame/reply-reader';
import { SITE_SETTINGS } from '../frame/site-settings';

/** One driving school as the service lists it; the card shows the fields that are there. */
export type AutoEcole = Read<typeof autoEcole>;

/**
 * A search reply read by the record's schema: null is an empty list, anything but a list is a
 * failure, entries that are not records are left out and fields that are not texts are dropped.
 */
export function readAutoEcoles(reply: unknown): AutoEcole[] {
  return readListBy(autoEcole, reply, 'd’auto-écoles');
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
