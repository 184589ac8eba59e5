import { HttpClient, HttpResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '../frame/translation-layer';
import { InfoPage } from './info-page';

/** The Android package, served by the site beside the app (not one of the app's assets). */
export const apkUrl = '/downloads/korvane.apk';

/** Whether the site serves the package: asked once the page is on screen. */
export type PackageState = 'asking' | 'served' | 'missing';

/** The package's size in megabytes with one decimal, written as the language writes numbers. */
export function megabytes(bytes: number, lang: string): string {
  return new Intl.NumberFormat(lang, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    bytes / 1_000_000,
  );
}

/** Offers the phone app's package for download, with the steps to install it by hand. */
@Component({
  selector: 'app-download-app-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './download-app-screen.html',
  styleUrl: './download-app-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class DownloadAppScreen extends InfoPage {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly downloadLink = viewChild.required<ElementRef<HTMLAnchorElement>>('download');

  protected readonly apkUrl = apkUrl;
  protected readonly packageState = signal<PackageState>('asking');
  /** The served package's size, when the site says it. */
  protected readonly packageBytes = signal<number | null>(null);
  /** The learner pressed the button while no package is served. */
  protected readonly unavailableShown = signal(false);
  /** A press that came before the answer, settled by it. */
  private pressedWhileAsking = false;

  constructor() {
    super();
    // The page is prerendered: the site is asked from the browser, where the button is pressed.
    afterNextRender(() => this.askForPackage());
  }

  /**
   * Lets the link download a served package. Without one it would fetch the site's 404 page,
   * which the download attribute makes the browser drop without a word: the page says it instead.
   */
  protected press(event: MouseEvent): void {
    const state = this.packageState();
    if (state === 'served') return;
    event.preventDefault();
    if (state === 'asking') this.pressedWhileAsking = true;
    else this.unavailableShown.set(true);
  }

  protected megabytes(bytes: number): string {
    return megabytes(bytes, this.currentLang());
  }

  private askForPackage(): void {
    this.http
      .head(this.apkUrl, { observe: 'response', responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          // A host that answers every address with the app's page has no package either.
          if (/^text\/html\b/i.test(response.headers.get('Content-Type') ?? '')) {
            this.settle('missing');
            return;
          }
          this.packageBytes.set(contentLength(response));
          this.settle('served');
        },
        // 404 before the app is out; any other failure leaves nothing to download either.
        error: () => this.settle('missing'),
      });
  }

  private settle(state: PackageState): void {
    this.packageState.set(state);
    if (!this.pressedWhileAsking) return;
    this.pressedWhileAsking = false;
    if (state === 'served') this.downloadLink().nativeElement.click();
    else this.unavailableShown.set(true);
  }
}

function contentLength(response: HttpResponse<unknown>): number | null {
  const bytes = Number(response.headers.get('Content-Length'));
  return Number.isSafeInteger(bytes) && bytes > 0 ? bytes : null;
}
