import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { officialQuestion } from '../../../domain/record-schemas/official-question.ts';
import { officialResult } from '../../../domain/record-schemas/official-result.ts';
import type { OfficialSubmission } from '../../../domain/records.ts';
import { SITE_SETTINGS } from '../frame/site-settings';
import { Read, isRecord, readBy, readListBy } from '../frame/reply-reader';

/** A question of the official exam: the exam's record and its grave mark. */
export type OfficialQuestion = Read<typeof officialQuestion>;

/** The service's scoring of an official exam; `id` is the stored attempt's, null signed out. */
export type OfficialResult = Read<typeof officialResult>;

export type { OfficialSubmission };

/** A reply without its points or verdict tells nothing of the result. */
export function readOfficialResult(reply: unknown): OfficialResult {
  const result = readBy(officialResult, isRecord(reply) ? reply : {});
  if (!result || result.points == null || result.passed == null) {
    throw new Error('Résultat illisible');
  }
  return result;
}

/** The official exam's two calls, beside the other exam calls of the remote service. */
@Injectable({ providedIn: 'root' })
export class OfficialExamService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl + 'exams/officialexam';

  start(): Observable<OfficialQuestion[]> {
    return this.http
      .get<unknown>(this.base)
      .pipe(map((reply) => readListBy(officialQuestion, reply, 'de questions')));
  }

  submit(submission: OfficialSubmission): Observable<OfficialResult> {
    return this.http.post<unknown>(this.base + '/submit', submission).pipe(map(readOfficialResult));
  }
}
