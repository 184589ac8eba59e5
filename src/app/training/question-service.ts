/*
 * Sends the HTTP requests for questions, activities and stored attempts, with every address built
 * by appending a path to the configured base. The reads for activities, questions, attempts and
 * answers pass the untyped body through a reader function before callers see it. The writes, and
 * the activities read by category, hand the body back as `unknown`, so a caller has to check its
 * shape before using it. Nothing is sent until the returned observable is subscribed to, and each
 * new subscription sends the request again.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import {
  Attempt,
  AttemptAnswer,
  Question,
  readAttempt,
  readQuestionSet,
} from '../exams/exam-records';
import { SITE_SETTINGS } from '../frame/site-settings';
import { Activity, groupeSegment, readActivities, readAttemptAnswers } from './training-records';

/**
 * The question, activity and stored-attempt calls. Keeps nothing: every call asks afresh, and a
 * failure reaches the caller as the HTTP client reported it.
 */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl;

  getActiviteCategory(groupe: string): Observable<Activity[]> {
    return this.get(`activite/category/${groupeSegment(groupe)}`).pipe(map(readActivities));
  }

  getQuestionsByActivite(id: number): Observable<Question[]> {
    return this.get(`activite/questions/${id}`).pipe(map(readQuestionSet));
  }

  getAttempById(id: number): Observable<Attempt> {
    return this.get(`attempt/${id}`).pipe(map(readAttempt));
  }

  /** Takes an attempt's id, whatever the name says. */
  getAllAnswersByExamen(id: number): Observable<AttemptAnswer[]> {
    return this.get(`attempt/answers/${id}`).pipe(map(readAttemptAnswers));
  }

  /**
   * Shares its reader with the per-activity and per-category calls, so all three yield questions
   * checked in the same way.
   */
  getAllQuestions(): Observable<Question[]> {
    return this.get('questions').pipe(map(readQuestionSet));
  }

  getQuestionsByCategory(category: string): Observable<Question[]> {
    return this.get(`questions/category/${groupeSegment(category)}`).pipe(map(readQuestionSet));
  }

  getActivitesByCategory(category: string): Observable<unknown> {
    return this.get(`questions/activites/${groupeSegment(category)}`);
  }

  createQuestion(question: Question): Observable<unknown> {
    return this.http.post<unknown>(this.base + 'questions/save', question);
  }

  updateQuestion(id: number, question: Question): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}questions/${id}`, question);
  }

  deleteQuestion(id: number): Observable<unknown> {
    return this.http.delete<unknown>(`${this.base}questions/${id}`);
  }

  /**
   * Every file is appended under the one key `imageFiles`, in list order, as repeated parts of a
   * single multipart body. An empty list still sends the request, with no parts. The caller
   * receives the full response, status included, rather than the body alone.
   */
  addPhoto(id: number, files: readonly File[]): Observable<HttpResponse<unknown>> {
    const body = new FormData();
    for (const file of files) body.append('imageFiles', file, file.name);
    return this.http.post<unknown>(`${this.base}questions/saveQuestionFile/${id}`, body, {
      observe: 'response',
    });
  }

  /**
   * No slash is added between base and path, so the configured base has to end with one.
   */
  private get(path: string): Observable<unknown> {
    return this.http.get<unknown>(this.base + path);
  }
}
