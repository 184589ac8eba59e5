import { HttpTestingController } from '@angular/common/http/testing';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';

const tables: Record<string, object> = { fr, nl };

/** Answers every pending translation-table request with the real French and Dutch tables. */
export function answerTableRequests(backend: HttpTestingController): void {
  for (const lang of Object.keys(tables)) {
    for (const request of backend.match(`/assets/i18n/${lang}.json`)) request.flush(tables[lang]);
  }
}
