import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakePageHost, providePageHost } from './fake-page-host';
import { answerTableRequests } from './tables-for-tests';
import { TranslationService } from './translation-service';

@Component({ template: '' })
class Elsewhere {}

/**
 * Opens one screen at "/<lang>/<path>" as the app would: the real translation tables, a page
 * host, and a catch-all route for wherever the screen navigates to. `state` travels with the
 * navigation, as another screen may pass it. A route path with ":id" needs the `address` to
 * open, such as "cours-complet/partie/6".
 */
export async function openScreen(
  screen: Type<unknown>,
  path: string,
  lang = 'fr',
  state?: Record<string, unknown>,
  address = path,
) {
  const host = new FakePageHost('page');
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: `:lang/${path}`, component: screen },
        { path: '**', component: Elsewhere },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(host),
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  TestBed.inject(TranslationService).initLanguage(lang).subscribe();
  const harness = await RouterTestingHarness.create();
  if (state) {
    await TestBed.inject(Router).navigateByUrl(`/${lang}/${address}`, { state });
  } else {
    await harness.navigateByUrl(`/${lang}/${address}`);
  }
  answerTableRequests(backend);
  await harness.fixture.whenStable();
  return {
    harness,
    backend,
    host,
    element: harness.routeNativeElement as HTMLElement,
    router: TestBed.inject(Router),
  };
}
