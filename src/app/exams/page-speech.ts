import { DOCUMENT, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/** What a screen asks of speech synthesis. */
export interface SpeechHandle {
  /** Reads a text aloud at the web view's own voice, rate, pitch and volume. */
  speak(text: string, lang: string): void;
  /** Stops all speech in progress and queued. */
  cancel(): void;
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
    return {
      speak: (text, lang) => {
        const utterance = new Utterance(text);
        utterance.lang = lang;
        synthesis.speak(utterance);
      },
      cancel: () => synthesis.cancel(),
    };
  }
}
