import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SITE_SETTINGS } from '../frame/site-settings';
import { Question, questionImageUrl } from './exam-records';

/**
 * A question's picture in a fixed 16:9 box: nothing moves while it loads, or when it is missing.
 * Without a question the box is drawn empty, holding the room of the picture to come. Each
 * question gets an image element of its own: a browser keeps showing an element's old picture
 * until its new address has loaded, which would put the last question's scene under the new one.
 */
@Component({
  selector: 'app-question-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'picture', lang: 'fr' },
  template: `
    @for (q of shown(); track q.id) {
      <img
        [src]="imageUrl()"
        [alt]="q.intitule || 'Illustration de la question'"
        width="640"
        height="360"
        decoding="async"
      />
    }
  `,
  // The picture is laid over the box rather than sized by it: a drawing's own square proportions
  // would otherwise stretch it past the box.
  styles: `
    :host {
      display: block;
      position: relative;
      aspect-ratio: 16 / 9;
      /* Never more than a third of the window's height, the 16:9 box kept: the options and the
         buttons below it stay in view on a phone and on a laptop alike. */
      max-width: min(36rem, calc(30vh * 16 / 9));
      margin: 0 auto 1.1rem;
      border-radius: var(--radius-m);
      background: var(--surface);
      overflow: hidden;
    }
    @media (max-width: 639px) {
      :host {
        max-width: calc(21vh * 16 / 9);
      }
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: contain;
      color: var(--text-muted);
      font-size: 0.85rem;
    }
  `,
})
export class QuestionPicture {
  private readonly apiBase = inject(SITE_SETTINGS).siteConfig.baseUrl;

  readonly question = input<Question | null>(null);

  protected readonly shown = computed(() => {
    const question = this.question();
    return question ? [question] : [];
  });
  protected readonly imageUrl = computed(() =>
    questionImageUrl(this.apiBase, this.question()?.photo),
  );
}
