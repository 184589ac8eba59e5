import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SITE_SETTINGS } from '../frame/site-settings';
import { InfoPage } from './info-page';
import { privacySections } from './privacy-titles';

/** The policy's nine sections, inside the screen's card. */
@Component({
  selector: 'app-privacy-sections',
  imports: [RouterLink],
  templateUrl: './privacy-sections.html',
  // The text's own rules; the card around it is the screen's, so this host draws no box.
  styleUrl: './info-page.css',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacySections extends InfoPage {
  /** The shell page carries the analytics tag only when the build names a measurement id. */
  protected readonly measured = inject(SITE_SETTINGS).analyticsMeasurementId !== '';
  protected readonly titles = privacySections;
}
