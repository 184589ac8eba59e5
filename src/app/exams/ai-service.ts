import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { isRecord } from './exam-records';

/** The explanation written for one stored answer, shown as plain text. */
export interface AiExplanation {
  explanation: string;
}

/** A category the learner should work on: how many of its questions they got right. */
export interface WeakCategory {
  category: string;
  correct: number;
  total: number;
}

export interface StudyPlan {
  planText: string;
  /** In the order to show them. */
  weakCategories: WeakCategory[];
  /** Ids of lesson themes, in the order to show them. */
  recommendedThemeIds: number[];
}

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

// Replies are read field by field: an explanation that is not a text is no explanation at all,
// and a weak category or a theme id the screen cannot show is left out of the plan.

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function readExplanation(reply: unknown): AiExplanation {
  const explanation = isRecord(reply) ? reply['explanation'] : undefined;
  if (typeof explanation !== 'string' || explanation.trim() === '') {
    throw new TypeError('La réponse ne contient pas d’explication');
  }
  return { explanation };
}

/** Null when the service sent no plan at all. */
export function readStudyPlan(reply: unknown): StudyPlan | null {
  if (reply === null) return null;
  if (!isRecord(reply)) throw new TypeError('La réponse n’est pas un programme d’étude');
  const weak = Array.isArray(reply['weakCategories']) ? reply['weakCategories'] : [];
  const themes = Array.isArray(reply['recommendedThemeIds']) ? reply['recommendedThemeIds'] : [];
  return {
    planText: typeof reply['planText'] === 'string' ? reply['planText'] : '',
    weakCategories: weak.flatMap((entry: unknown) =>
      isRecord(entry) &&
      typeof entry['category'] === 'string' &&
      count(entry['correct']) &&
      count(entry['total'])
        ? [{ category: entry['category'], correct: entry['correct'], total: entry['total'] }]
        : [],
    ),
    recommendedThemeIds: themes.filter((id: unknown): id is number => Number.isInteger(id)),
  };
}
