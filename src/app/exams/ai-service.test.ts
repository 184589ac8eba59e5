/*
 * Runs the AI calls against a fake HTTP backend, with the real authorization step in the chain,
 * and checks both directions. A test first subscribes, which sends the request, then answers it
 * through `backend`; `outcome` records what came back. The plan reader is also called directly
 * where no request is needed.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { AuthorizationStep } from '../session/authorization-step';
import { AiService, readStudyPlan } from './ai-service';

let ai: AiService;
let backend: HttpTestingController;

beforeEach(() => {
  // A token left by an earlier test would add an Authorization header to later requests.
  sessionStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthorizationStep])),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page')),
    ],
  });
  ai = TestBed.inject(AiService);
  backend = TestBed.inject(HttpTestingController);
});

/** What the call delivers: its value, or the error it ends with. */
function outcome<T>(call: Observable<T>) {
  // Returned at once and filled in later: the same object gains `value` or `error` when the test
  // flushes the request, so read it only after that.
  const seen: { value?: T; error?: unknown } = {};
  call.subscribe({
    next: (value) => (seen.value = value),
    error: (error: unknown) => (seen.error = error),
  });
  return seen;
}

describe('AiService requests', () => {
  it('explainAnswer posts {answerId, lang}, in that order, with the stored token', () => {
    sessionStorage.setItem('auth-token', 'jeton');
    // HttpClient sends nothing until someone subscribes; without this `expectOne` would find no
    // request.
    ai.explainAnswer(41, 'nl').subscribe();
    const request = backend.expectOne('/api/ai/explain');
    expect(request.request.method).toBe('POST');
    // Compared as a string because `toEqual` ignores the order of keys.
    expect(JSON.stringify(request.request.body)).toBe('{"answerId":41,"lang":"nl"}');
    expect(request.request.headers.get('Authorization')).toBe('Bearer jeton');
  });

  it('getStudyPlan posts to ai/study-plan with the language in the query and no body', () => {
    ai.getStudyPlan('nl').subscribe();
    // A string given to `expectOne` is matched against the address with its query, so this also
    // checks the `lang` parameter.
    const request = backend.expectOne('/api/ai/study-plan?lang=nl');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.has('Authorization')).toBe(false);
  });
});

describe('AiService replies', () => {
  it('delivers the explanation as the service wrote it, markup included, as text', () => {
    const seen = outcome(ai.explainAnswer(1, 'fr'));
    backend.expectOne('/api/ai/explain').flush({
      explanation: '<b>Cède</b> le passage.\nToujours.',
      extra: 1,
    });
    // `extra` is gone because the reader builds a new object from the one field it knows.
    expect(seen).toEqual({ value: { explanation: '<b>Cède</b> le passage.\nToujours.' } });
  });

  it.each([
    ['no explanation field', {}],
    ['a number', { explanation: 42 }],
    ['a blank text', { explanation: '   ' }],
    ['a list', ['explication']],
    ['nothing', null],
    ['a page of markup', '<html>erreur</html>'],
  ])('makes an explanation reply with %s an error', (_case, reply) => {
    // The reader throws inside `map`, which RxJS turns into an error notification, so the
    // TypeError lands in `seen.error` instead of escaping from `flush`.
    const seen = outcome(ai.explainAnswer(1, 'fr'));
    backend.expectOne('/api/ai/explain').flush(reply);
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeInstanceOf(TypeError);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `ai`.
  it.each<[string, () => Observable<unknown>, string]>([
    ['explainAnswer', () => ai.explainAnswer(1, 'fr'), '/api/ai/explain'],
    ['getStudyPlan', () => ai.getStudyPlan('fr'), '/api/ai/study-plan?lang=fr'],
  ])('%s hands a network failure to its caller', (_name, call, url) => {
    const seen = outcome(call());
    backend.expectOne(url).error(new ProgressEvent('error'));
    expect(seen.error).toBeDefined();
    expect(seen.value).toBeUndefined();
  });

  it('reads a plan field by field, keeping only the categories and ids it can show', () => {
    const seen = outcome(ai.getStudyPlan('fr'));
    // Entries fall out for a count sent as text, a category that is a number, a negative count, a
    // fraction, and null. 9 of 4 stays: each count is checked alone, never against the other.
    backend.expectOne('/api/ai/study-plan?lang=fr').flush({
      planText: 'Relis les priorités.',
      weakCategories: [
        { category: 'Priorités', correct: 1, total: 8, extra: true },
        { category: 'Dépassement', correct: '2', total: 3 },
        { category: 7, correct: 1, total: 2 },
        { category: 'Vitesse & zones', correct: -1, total: 4 },
        { category: 'Alcool', correct: 1.5, total: 4 },
        null,
        { category: 'Signaux', correct: 9, total: 4 },
      ],
      recommendedThemeIds: [3, '2', 2.5, null, 11],
    });
    // Ids need only be whole numbers: '2', 2.5 and null go, while 11 stays because no upper limit
    // is checked.
    expect(seen.value).toEqual({
      planText: 'Relis les priorités.',
      weakCategories: [
        { category: 'Priorités', correct: 1, total: 8 },
        { category: 'Signaux', correct: 9, total: 4 },
      ],
      recommendedThemeIds: [3, 11],
    });
  });

  it.each([
    ['lists that are not lists', { planText: 7, weakCategories: 'x', recommendedThemeIds: {} }],
    ['no field at all', {}],
  ])('gives a plan with %s empty lists and an empty text', (_case, reply) => {
    expect(readStudyPlan(reply)).toEqual({
      planText: '',
      weakCategories: [],
      recommendedThemeIds: [],
    });
  });

  it('gives no plan for a null reply, and an error for one that is not a record', () => {
    expect(readStudyPlan(null)).toBeNull();
    // Wrapped in a function so that `expect` can catch the throw; a list is refused as well, since
    // `isRecord` excludes arrays.
    expect(() => readStudyPlan('<script>alert(1)</script>')).toThrow(TypeError);
    expect(() => readStudyPlan([{ planText: 'x' }])).toThrow(TypeError);
  });
});
