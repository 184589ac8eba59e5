import { DOCUMENT, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/** What a screen asks of speech synthesis. */
/** How each page language reads a question aloud: the voice's tag and the word before the answers. */
const spokenLanguages: Readonly<Record<string, { tag: string; answers: string }>> = {
  fr: { tag: 'fr-FR', answers: 'Réponses :' },
  nl: { tag: 'nl-BE', answers: 'Antwoorden:' },
};

/** The reading of a page in `lang`; a language without its own reads as the French page does. */
export function spokenLanguage(lang: string | null): { tag: string; answers: string } {
  return lang && Object.hasOwn(spokenLanguages, lang)
    ? spokenLanguages[lang]
    : spokenLanguages['fr'];
}

export interface SpeechHandle {
  /**
   * Reads a text aloud with a voice of the language tag's language ("nl-BE": a Dutch voice, the
   * Belgian one where there is one), at the web view's own rate, pitch and volume.
   */
  speak(text: string, lang: string): void;
  /** Stops all speech in progress and queued. */
  cancel(): void;
  /** Whether the device has a voice for the tag's language: "nl-BE" asks for any "nl" voice. */
  hasVoice(lang: string): boolean;
  /** Calls `listener` whenever the device's list of voices changes; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void;
}

const languageOf = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();
const normalTag = (tag: string) => tag.replace('_', '-').toLowerCase();

/** The voice for a language tag: one of that very tag if any, else one of its language. */
export function voiceFor<V extends { readonly lang: string }>(
  voices: readonly V[],
  lang: string,
): V | undefined {
  return (
    voices.find((voice) => normalTag(voice.lang) === normalTag(lang)) ??
    voices.find((voice) => languageOf(voice.lang) === languageOf(lang))
  );
}

/** The web view's speech synthesis, where it offers one. */
@Injectable({ providedIn: 'root' })
export class PageSpeech {
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? inject(DOCUMENT).defaultView
    : null;

  /** None where there is no page or the web view has no speech synthesis. */
  handle(): SpeechHandle | null {
    const synthesis = this.window?.speechSynthesis;
    const Utterance = this.window?.SpeechSynthesisUtterance;
    if (!synthesis || !Utterance) return null;
    // Some web views have no voice list at all; they are taken at their word: no voice.
    const voices = () => synthesis.getVoices?.() ?? [];
    return {
      speak: (text, lang) => {
        const utterance = new Utterance(text);
        utterance.lang = lang;
        // Left to itself, a web view may read Dutch with its default, French, voice.
        const voice = voiceFor(voices(), lang);
        if (voice) utterance.voice = voice;
        synthesis.speak(utterance);
      },
      cancel: () => synthesis.cancel(),
      hasVoice: (lang) => voiceFor(voices(), lang) !== undefined,
      onVoicesChanged: (listener) => {
        synthesis.addEventListener?.('voiceschanged', listener);
        return () => synthesis.removeEventListener?.('voiceschanged', listener);
      },
    };
  }
}
