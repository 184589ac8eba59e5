import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import {
  Attempt,
  AttemptSubmission,
  Question,
  ResultEmail,
  readAttempt,
  readQuestionSet,
} from './exam-records';

/**
 * The exam calls of the remote service. Keeps nothing: every set is asked for afresh, and a
 * failed request reaches the caller as the HTTP client reported it.
 */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl + 'exams/';

  startTraining(category: string | number, count: number): Observable<Question[]> {
    // Set in this order: the query is written in it.
    const params = new HttpParams().set('category', category).set('count', count);
    return this.questions('starttraining', params);
  }

  startExam(examenId: number): Observable<Question[]> {
    return this.questions('startexamen', new HttpParams().set('examenId', examenId));
  }

  StartTestExam(): Observable<Question[]> {
    return this.questions('starttestexamen');
  }

  StartFullTestExam(): Observable<Question[]> {
    return this.questions('fullstarttestexam');
  }

  submitAttempt(submission: AttemptSubmission): Observable<Attempt> {
    return this.http.post<unknown>(this.base + 'submit', submission).pipe(map(readAttempt));
  }

  sendResultEmail(request: ResultEmail): Observable<unknown> {
    return this.http.post<unknown>(this.base + 'send-result', request);
  }

  private questions(path: string, params?: HttpParams): Observable<Question[]> {
    return this.http.get<unknown>(this.base + path, { params }).pipe(map(readQuestionSet));
  }
}
