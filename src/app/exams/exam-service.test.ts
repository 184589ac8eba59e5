/*
 * Checks what ExamService puts on the wire and what it hands back, with Angular's testing backend
 * in place of the network. A table of calls drives the first two tests, so each service method is
 * checked for its method, URL and body, and for how it passes on a network failure. The remaining
 * tests cover a refused request, repeated requests and a malformed reply. Nothing goes out until a
 * call is subscribed to, and no answer comes until the test flushes one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AttemptSubmission } from './exam-records';
import { ExamService } from './exam-service';
import { question } from './questions-for-tests';

let service: ExamService;
let backend: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  service = TestBed.inject(ExamService);
  backend = TestBed.inject(HttpTestingController);
});

const submission: AttemptSubmission = {
  userId: 5,
  startedAt: '2026-03-01T09:30:00.000Z',
  answers: [
    { questionId: 3, givenAnswer: 'A' },
    { questionId: 5, givenAnswer: null },
  ],
  examenId: 3,
  totalQuestions: 2,
  score: 0,
};

/**
 * Each row holds the name, the call, the HTTP method, the URL and the body, with null for a GET.
 * The calls are wrapped in functions because the table is built when the module loads, before
 * beforeEach has assigned the service.
 */
const calls: [string, () => Observable<unknown>, string, string, unknown][] = [
  [
    'startTraining',
    () => service.startTraining('Signalisation & panneaux', 20),
    'GET',
    '/api/exams/starttraining?category=Signalisation%20%26%20panneaux&count=20',
    null,
  ],
  ['startExam', () => service.startExam(3), 'GET', '/api/exams/startexamen?examenId=3', null],
  ['StartTestExam', () => service.StartTestExam(), 'GET', '/api/exams/starttestexamen', null],
  [
    'StartFullTestExam',
    () => service.StartFullTestExam(),
    'GET',
    '/api/exams/fullstarttestexam',
    null,
  ],
  [
    'submitAttempt',
    () => service.submitAttempt(submission),
    'POST',
    '/api/exams/submit',
    submission,
  ],
  [
    'sendResultEmail',
    () => service.sendResultEmail({ email: 'ines@exemple.be', score: 6, total: 10 }),
    'POST',
    '/api/exams/send-result',
    { email: 'ines@exemple.be', score: 6, total: 10 },
  ],
];

describe('ExamService', () => {
  it.each(calls)(
    '%s: one request, its path and query in order',
    (_name, call, method, url, body) => {
      call().subscribe();
      const [request] = backend.match(() => true);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      // Comparing serialized text rather than objects makes field order count, which toEqual would
      // ignore.
      if (body) {
        // Fields in the order of the record.
        expect(request.request.serializeBody()).toBe(JSON.stringify(body));
      } else {
        expect(request.request.body).toBeNull();
      }
      backend.verify();
    },
  );

  it.each(calls)('%s: passes on a network failure unchanged', (_name, call) => {
    const failures: unknown[] = [];
    call().subscribe({ error: (error: unknown) => failures.push(error) });
    // A ProgressEvent stands for a request that got no HTTP answer, which the client reports as an
    // HttpErrorResponse with status 0.
    backend.match(() => true)[0].error(new ProgressEvent('error'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
    expect((failures[0] as HttpErrorResponse).status).toBe(0);
  });

  it('passes on a refusal with its status and body', () => {
    let failure: HttpErrorResponse | undefined;
    service.startExam(11).subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    backend
      .expectOne('/api/exams/startexamen?examenId=11')
      .flush({ message: 'Examen introuvable.' }, { status: 404, statusText: 'Not Found' });
    expect(failure?.status).toBe(404);
    expect(failure?.error).toEqual({ message: 'Examen introuvable.' });
  });

  it('keeps nothing: every set is asked for again', () => {
    const sets: unknown[] = [];
    service.StartTestExam().subscribe((set) => sets.push(set));
    service.StartTestExam().subscribe((set) => sets.push(set));
    // match returns both pending requests, where expectOne would throw on two. Each then gets a
    // different set, so a shared or cached reply would show up in the final comparison.
    const requests = backend.match('/api/exams/starttestexamen');
    expect(requests).toHaveLength(2);
    requests[0].flush([question(1)]);
    requests[1].flush([question(2)]);
    expect(sets).toEqual([[question(1)], [question(2)]]);
  });

  it('reports a reply that is not a list of questions as a failure', () => {
    const failures: unknown[] = [];
    service.startExam(3).subscribe({ error: (error: unknown) => failures.push(error) });
    // The HTTP exchange itself succeeds here. The failure comes from readQuestionSet throwing
    // inside map, which RxJS turns into an error for the subscriber.
    backend.expectOne('/api/exams/startexamen?examenId=3').flush({ questions: [question(1)] });
    expect(failures).toHaveLength(1);
  });
});
