import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { aiExplanation } from '../../../domain/record-schemas/ai-explanation.ts';
import { studyPlan } from '../../../domain/record-schemas/study-plan.ts';
import { Read, isRecord, readBy } from '../frame/reply-reader';

/** The explanation written for one stored answer, shown as plain text. */
export type AiExplanation = Read<typeof aiExplanation>;

/** A category the learner should work on: how many of its questions they got right. */
export type WeakCategory = StudyPlan['weakCategories'][number];

/** The lists are in the order to show them; the themes by the ids of the lesson themes. */
export type StudyPlan = Read<typeof studyPlan>;

/**
 * The two AI calls: the explanation of an answer and the study plan. Keeps nothing, never
 * retries; a failure, or a reply the screens cannot use, reaches the caller as an error.
 */
@Injectable({ providedIn: 'root' })
export class AiService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl + 'ai/';

  explainAnswer(answerId: number, lang: string): Observable<AiExplanation> {
    // Written in this order: the body's members go out in it.
    const body = { answerId, lang };
    return this.http.post<unknown>(this.base + 'explain', body).pipe(map(readExplanation));
  }

  /** The signed-in user's plan: the service knows the user from the token alone. */
  getStudyPlan(lang: string): Observable<StudyPlan | null> {
    const params = new HttpParams().set('lang', lang);
    return this.http
      .post<unknown>(this.base + 'study-plan', null, { params })
      .pipe(map(readStudyPlan));
  }
}

// Replies are read by the records' schemas: an explanation that is not a text, or a blank
// one, is no explanation at all, and a weak category or a theme id the screen cannot show is
// left out of the plan.

export function readExplanation(reply: unknown): AiExplanation {
  const read = readBy(aiExplanation, reply);
  if (!read) throw new TypeError('La réponse ne contient pas d’explication');
  return read;
}

/** Null when the service sent no plan at all. */
export function readStudyPlan(reply: unknown): StudyPlan | null {
  if (reply === null) return null;
  if (!isRecord(reply)) throw new TypeError('La réponse n’est pas un programme d’étude');
  return readBy(studyPlan, reply) as StudyPlan;
}
