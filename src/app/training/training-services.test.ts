/*
 * Checks the requests that QuestionService and AttemptService send and what they make of the
 * replies, with Angular's testing backend in place of the network. Each test subscribes to a
 * service call, picks the pending request out of the backend, answers it by hand and looks at what
 * the subscriber received. The services and the backend are built anew before each test, and one
 * table of calls drives both the address checks and the network failure checks.
 */
import {
  HttpErrorResponse,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { question } from '../exams/questions-for-tests';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { AuthorizationStep } from '../session/authorization-step';
import { AttemptService } from './attempt-service';
import { QuestionService } from './question-service';
import { trainingCategories } from './training-records';

let questions: QuestionService;
let attempts: AttemptService;
let backend: HttpTestingController;

beforeEach(() => {
  // Session storage outlives a test, unlike the injector below, so it is emptied first. The test
  // without an Authorization header counts on this start.
  sessionStorage.clear();
  // The order of the first two providers matters: provideHttpClientTesting replaces the backend
  // that provideHttpClient sets up. The interceptor stays in the chain, so requests pass through
  // AuthorizationStep before the testing backend holds them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthorizationStep])),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page', 'http://localhost:4000')),
    ],
  });
  questions = TestBed.inject(QuestionService);
  attempts = TestBed.inject(AttemptService);
  backend = TestBed.inject(HttpTestingController);
});

const photo = new File(['png'], 'panneau B1.png', { type: 'image/png' });

/**
 * Each row holds a label, the call, the expected method and the expected address. The call is
 * wrapped in a function because this table is built while the file loads, before beforeEach has
 * assigned the services. Accented letters are expected as UTF-8 escapes, so "Priorités" ends in
 * "Priorit%C3%A9s".
 */
const calls: [string, () => Observable<unknown>, string, string][] = [
  [
    'getActiviteCategory',
    () => questions.getActiviteCategory('Vitesse & zones'),
    'GET',
    '/api/activite/category/Vitesse%20&%20zones',
  ],
  [
    'getActiviteCategory',
    () => questions.getActiviteCategory('Priorités'),
    'GET',
    '/api/activite/category/Priorit%C3%A9s',
  ],
  [
    'getQuestionsByActivite',
    () => questions.getQuestionsByActivite(12),
    'GET',
    '/api/activite/questions/12',
  ],
  ['getAttempById', () => questions.getAttempById(7), 'GET', '/api/attempt/7'],
  [
    'getAllAnswersByExamen',
    () => questions.getAllAnswersByExamen(7),
    'GET',
    '/api/attempt/answers/7',
  ],
  ['getAllQuestions', () => questions.getAllQuestions(), 'GET', '/api/questions'],
  [
    'getQuestionsByCategory',
    () => questions.getQuestionsByCategory('Dépassement'),
    'GET',
    '/api/questions/category/D%C3%A9passement',
  ],
  [
    'getActivitesByCategory',
    () => questions.getActivitesByCategory('Priorités'),
    'GET',
    '/api/questions/activites/Priorit%C3%A9s',
  ],
  ['createQuestion', () => questions.createQuestion(question(3)), 'POST', '/api/questions/save'],
  ['updateQuestion', () => questions.updateQuestion(3, question(3)), 'PUT', '/api/questions/3'],
  ['deleteQuestion', () => questions.deleteQuestion(3), 'DELETE', '/api/questions/3'],
  ['addPhoto', () => questions.addPhoto(3, [photo]), 'POST', '/api/questions/saveQuestionFile/3'],
  ['getUserAttempts', () => attempts.getUserAttempts(), 'GET', '/api/attempt/usersattemps'],
];

describe('QuestionService and AttemptService', () => {
  it.each(calls)('%s: %s %s, no query', (_name, call, method, url) => {
    // HttpClient observables are cold: without a subscription no request would reach the backend.
    call().subscribe();
    const [request] = backend.match(() => true);
    expect(request.request.method).toBe(method);
    // urlWithParams includes any query string, so plain equality also proves that no parameter was
    // added.
    expect(request.request.urlWithParams).toBe(url);
    backend.verify();
  });

  it('writes every category name as one path segment that reads back as the name', () => {
    for (const category of trainingCategories) {
      questions.getActiviteCategory(category.groupe).subscribe();
    }
    const segments = backend
      .match(() => true)
      .map((request) => request.request.url.replace('/api/activite/category/', ''));
    // The addresses are built from groupe but compared with name, so the two must agree for every
    // category, in list order.
    expect(segments.map(decodeURIComponent)).toEqual(trainingCategories.map((c) => c.name));
    // A raw space, slash, question mark or hash would break the single segment, and "&" must stay
    // unescaped: "Vitesse & zones" becomes "Vitesse%20&%20zones", which passes, while "%26" would
    // be reported here.
    expect(segments.filter((segment) => /[ /?#]|%26/.test(segment))).toEqual([]);
  });

  it('sends a question as its JSON body and photos as one "imageFiles" part each', () => {
    questions.createQuestion(question(3)).subscribe();
    expect(backend.expectOne('/api/questions/save').request.body).toEqual(question(3));
    const second = new File(['webp'], 'second.webp', { type: 'image/webp' });
    let reply: HttpResponse<unknown> | undefined;
    // addPhoto emits the whole HttpResponse rather than just its body, which is why status and
    // headers can be checked below.
    questions.addPhoto(3, [photo, second]).subscribe((response) => (reply = response));
    const upload = backend.expectOne('/api/questions/saveQuestionFile/3');
    const parts = (upload.request.body as FormData).getAll('imageFiles') as File[];
    expect(parts.map((part) => part.name)).toEqual(['panneau B1.png', 'second.webp']);
    // flush delivers the reply synchronously, so reply is already set on the next line.
    upload.flush({ id: 3 }, { status: 201, statusText: 'Created', headers: { 'x-kept': 'oui' } });
    expect(reply?.status).toBe(201);
    expect(reply?.headers.get('x-kept')).toBe('oui');
    expect(reply?.body).toEqual({ id: 3 });
  });

  it('sends no authorization header without a stored token, and passes the refusal on', () => {
    let failure: HttpErrorResponse | undefined;
    attempts
      .getUserAttempts()
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    const request = backend.expectOne('/api/attempt/usersattemps');
    expect(request.request.headers.has('Authorization')).toBe(false);
    // The 401 has to come through the interceptor as an error with its status and JSON body
    // intact, since the caller reads the message from there.
    request.flush({ message: 'Connecte-toi.' }, { status: 401, statusText: 'Unauthorized' });
    expect(failure?.status).toBe(401);
    expect(failure?.error).toEqual({ message: 'Connecte-toi.' });
  });

  it.each(calls)('%s: a network failure reaches the caller unchanged', (_name, call) => {
    const failures: unknown[] = [];
    call().subscribe({ error: (error: unknown) => failures.push(error) });
    // A ProgressEvent stands for a connection that failed before any answer, which HttpClient
    // reports as an HttpErrorResponse with status 0.
    backend.match(() => true)[0].error(new ProgressEvent('error'));
    expect(failures).toHaveLength(1);
    expect((failures[0] as HttpErrorResponse).status).toBe(0);
  });

  it('keeps nothing: the same call asks again', () => {
    const lists: unknown[] = [];
    questions.getActiviteCategory('Priorités').subscribe((list) => lists.push(list));
    questions.getActiviteCategory('Priorités').subscribe((list) => lists.push(list));
    // Both calls are still unanswered here, so a cached or shared request would show up as one
    // match instead of two. The different replies then prove that each subscriber gets its own.
    const requests = backend.match('/api/activite/category/Priorit%C3%A9s');
    expect(requests).toHaveLength(2);
    requests[0].flush([{ id: 1, libelle: 'Premier' }]);
    requests[1].flush([]);
    expect(lists).toEqual([[{ id: 1, libelle: 'Premier' }], []]);
  });
});

describe('replies the screens cannot use', () => {
  it('reads activities, attempts and answers field by field, leaving out what has no id', () => {
    const read: unknown[] = [];
    questions.getActiviteCategory('Priorités').subscribe((list) => read.push(list));
    // expectOne throws unless exactly one request is open, so each call is answered before the
    // next one starts.
    backend
      .expectOne(() => true)
      .flush([
        { id: 4, libelle: 'Priorité de droite', extra: '<script>' },
        { id: '5', libelle: 'Sans id numérique' },
        { id: 6 },
        null,
      ]);
    attempts.getUserAttempts().subscribe((list) => read.push(list));
    backend.expectOne(() => true).flush([{ id: 9, examenName: 'Examen blanc n° 1', score: 30 }, 7]);
    questions.getAllAnswersByExamen(9).subscribe((list) => read.push(list));
    backend
      .expectOne(() => true)
      .flush([
        { id: 1, givenAnswer: 'B', question: question(11) },
        { id: 2, givenAnswer: 'E', question: question(12) },
        { id: 3, givenAnswer: 'A', question: null },
        { id: 'x', givenAnswer: 'A', question: question(13) },
      ]);
    // Of the four activities, the text id "5" and the null are dropped, the unknown field extra
    // disappears, and id 6 gets an empty libelle. The bare 7 among the attempts is dropped too.
    // Answer 2 stays, with its "E" turned into null, while answers without a question or with a
    // non-numeric id go.
    expect(read).toEqual([
      [
        { id: 4, libelle: 'Priorité de droite' },
        { id: 6, libelle: '' },
      ],
      [{ id: 9, examenName: 'Examen blanc n° 1', score: 30, totalQuestions: null, kind: 'mock' }],
      [
        { id: 1, givenAnswer: 'B', question: question(11), grave: false },
        { id: 2, givenAnswer: null, question: question(12), grave: false },
      ],
    ]);
  });

  it.each([
    ['an object', { activites: [] }],
    ['a text', 'Service en maintenance'],
    ['a number', 42],
  ])('fails on %s where a list belongs, and reads null as an empty list', (_what, body) => {
    const outcomes: unknown[] = [];
    questions.getActiviteCategory('Priorités').subscribe({
      next: (list) => outcomes.push(list),
      error: () => outcomes.push('failed'),
    });
    // The reply has a success status, so the failure must come from the service's own check of the
    // body's shape, not from HttpClient.
    backend.expectOne(() => true).flush(body);
    questions.getAllAnswersByExamen(1).subscribe((list) => outcomes.push(list));
    backend.expectOne(() => true).flush(null);
    expect(outcomes).toEqual(['failed', []]);
  });
});
