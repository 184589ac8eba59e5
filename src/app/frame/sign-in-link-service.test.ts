/*
 * Checks the way to the sign-in page and back. `returnAddress` decides which addresses may be
 * returned to, and is tried alone with admitted and refused values. `signInLink` builds on it: it
 * takes the router's current address, and the result of `returnAddress` settles both the link's
 * language and whether it carries a way back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { SignInLinkService, returnAddress } from './sign-in-link-service';
import { TranslationService } from './translation-service';

describe('returnAddress', () => {
  it.each([
    '/fr/programme-etude',
    '/nl/programme-etude',
    '/fr/resultat-examen/12',
    '/nl/auto-ecoles?q=Namur#resultats',
    '/fr/',
  ])('admits %s as it is', (address) => {
    expect(returnAddress(address)).toBe(address);
  });

  // Each value meets a different rule. In "//evil.example/fr/" the first segment is empty, so no
  // language is found. "/fr/%2F%2Fevil.example" looks harmless as typed but decodes to
  // "/fr///evil.example", which holds "//". The broken escape makes `decodeURIComponent` throw,
  // which also gives null, and the huge address exceeds the limit of 2000 characters.
  it.each<[string, unknown]>([
    ['another site', 'https://evil.example/fr/'],
    ['a protocol-relative address', '//evil.example/fr/'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an unknown language', '/en/programme-etude'],
    ['a language in capitals', '/FR/programme-etude'],
    ['the language alone', '/fr'],
    ['a relative path', 'fr/programme-etude'],
    ['a double slash inside', '/fr//evil.example'],
    ['a backslash', '/fr/\\evil.example'],
    ['a backslash at the start', '/\\evil.example/fr/'],
    ['an escaped double slash', '/fr/%2F%2Fevil.example'],
    ['an escaped backslash', '/fr/%5Cevil.example'],
    ['a dot segment that leaves the language', '/fr/../admin'],
    ['an escaped dot segment', '/fr/%2E%2E/admin'],
    ['a tab', '/fr/\t/evil.example'],
    ['a line break', '/fr/x\nSet-Cookie: a=b'],
    ['an escaped line break', '/fr/x%0d%0aSet-Cookie:a=b'],
    ['a blank', '/fr/ programme'],
    ['a broken escape', '/fr/%E0%A4%A'],
    ['a huge address', '/fr/' + 'a'.repeat(5000)],
    ['nothing', ''],
    ['no text', ['/fr/programme-etude']],
    ['null', null],
  ])('refuses %s', (_case, value) => {
    expect(returnAddress(value)).toBeNull();
  });
});

describe('SignInLinkService.signInLink', () => {
  @Component({ template: '' })
  class Anywhere {}

  // Opens any address, thanks to the catch-all route, and returns the link made there. The current
  // language is fixed to 'nl', so a French link can only come from the address.
  async function at(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Anywhere }]),
        { provide: TranslationService, useValue: { currentLang: () => 'nl' } },
      ],
    });
    // The link is made from the router's address at the time of the call, so the navigation has to
    // end first.
    await TestBed.inject(Router).navigateByUrl(url);
    return TestBed.inject(SignInLinkService).signInLink();
  }

  it.each([
    ['/fr/programme-etude', '/fr/connexion', { retour: '/fr/programme-etude' }],
    ['/nl/preparation', '/nl/connexion', { retour: '/nl/preparation' }],
    ['/fr/resultat-examen/7?vue=1', '/fr/connexion', { retour: '/fr/resultat-examen/7?vue=1' }],
    // No language in the address: the current one, and nowhere to come back to.
    ['/xx/programme-etude', '/nl/connexion', {}],
  ])('on %s leads to %s with %j', async (url, path, queryParams) => {
    expect(await at(url)).toEqual({ path, queryParams });
  });
});
