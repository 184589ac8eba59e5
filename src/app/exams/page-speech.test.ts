/*
 * Checks how a voice is picked for a language tag, then how a speech handle uses that choice, with
 * the browser's speech globals replaced by stubs that record what is spoken.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSpeech, voiceFor } from './page-speech';

const voices = (...tags: string[]) => tags.map((lang) => ({ lang, name: `voice ${lang}` }));

describe('voiceFor', () => {
  // The exact tag wins over list order: "nl-BE" is found behind "nl-NL". Case and underscore don't
  // count, and without an exact match the first voice of the same language is taken.
  it.each([
    [['fr-FR', 'nl-NL', 'nl-BE'], 'nl-BE', 'nl-BE'],
    [['fr-FR', 'nl-NL'], 'nl-BE', 'nl-NL'],
    [['fr-FR', 'nl_BE'], 'nl-BE', 'nl_BE'],
    [['fr-FR', 'NL-be'], 'nl-BE', 'NL-be'],
    [['en-US', 'fr-BE'], 'fr-FR', 'fr-BE'],
    [['fr-FR', 'en-US'], 'nl-BE', undefined],
    // "nld" or "no" are not Dutch: the language is the tag's first part, whole.
    [['no-NO', 'nds-DE'], 'nl-BE', undefined],
    [[], 'fr-FR', undefined],
  ])('among %j finds for %s the voice %s', (tags, lang, found) => {
    expect(voiceFor(voices(...tags), lang)?.lang).toBe(found);
  });
});

describe('PageSpeech', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads with a voice of the language asked for, and knows when the device has none', () => {
    const spoken: { text: string; lang: string; voice?: { lang: string } }[] = [];
    // `handle()` looks up both globals when called and returns null if either is missing, so both
    // stubs come before it.
    vi.stubGlobal(
      'SpeechSynthesisUtterance',
      class {
        lang = '';
        voice?: { lang: string };
        constructor(readonly text: string) {}
      },
    );
    vi.stubGlobal('speechSynthesis', {
      // French comes first, so taking the first voice of the list would fail the Dutch reading
      // below.
      getVoices: () => voices('fr-FR', 'nl-BE'),
      speak: (utterance: { text: string; lang: string; voice?: { lang: string } }) =>
        spoken.push(utterance),
      cancel: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
    const handle = TestBed.inject(PageSpeech).handle()!;
    handle.speak('1. Vraag.', 'nl-BE');
    expect(spoken.map(({ text, lang, voice }) => [text, lang, voice?.lang])).toEqual([
      ['1. Vraag.', 'nl-BE', 'nl-BE'],
    ]);
    expect([handle.hasVoice('nl-BE'), handle.hasVoice('fr-FR'), handle.hasVoice('de-DE')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
