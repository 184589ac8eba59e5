import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService, isPlainClick } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';

/**
 * The landing page: presents the app and leads to the free test or to registration. Its calls
 * to action are links, so that they work in the prerendered page before the app has started and
 * open in a new tab on request; a plain click stays in the app.
 */
@Component({
  selector: 'app-home-screen',
  imports: [TranslatePipe],
  templateUrl: './home-screen.html',
  styleUrl: './home-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class HomeScreen {
  private readonly navigation = inject(NavigationService);

  gotoInscription(): void {
    this.navigation.gotoInscription();
  }

  gotoTestGratuit(): void {
    this.navigation.gotoTestGratuit();
  }

  protected link(path: string): string {
    return this.navigation.link(path);
  }

  /**
   * Runs a call to action in the app on a plain click; a click with a modifier or another button
   * is left to the browser (new tab, new window).
   */
  protected follow(event: MouseEvent, go: 'gotoInscription' | 'gotoTestGratuit'): void {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    this[go]();
  }
}
