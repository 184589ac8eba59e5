import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SITE_SETTINGS } from '../frame/site-settings';
import { InfoPage } from './info-page';

/** The nine sections, by the anchor each heading carries; the table of contents lists them. */
export const privacySections = {
  responsable: '1. Responsable du traitement',
  donnees: '2. Données collectées',
  finalites: '3. Finalités du traitement',
  ia: "4. Fonctionnalité d'intelligence artificielle",
  'base-legale': '5. Base légale',
  conservation: '6. Durée de conservation',
  destinataires: '7. Destinataires et sous-traitants',
  droits: '8. Tes droits',
  cookies: '9. Cookies',
} as const;

/** The privacy policy. French in every language. */
@Component({
  selector: 'app-privacy-screen',
  imports: [RouterLink],
  templateUrl: './privacy-screen.html',
  styleUrls: ['./info-page.css', './privacy-screen.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PrivacyScreen extends InfoPage {
  /** The shell page carries the analytics tag only when the build names a measurement id. */
  protected readonly measured = inject(SITE_SETTINGS).analyticsMeasurementId !== '';
  protected readonly titles = privacySections;
  protected readonly contents = Object.entries(privacySections).map(([id, title]) => ({
    id,
    title,
  }));
}
