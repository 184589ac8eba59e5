/*
 * Shows the privacy policy with a table of contents built from the same titles record as its
 * sections.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { InfoPage } from './info-page';
import { PrivacySections } from './privacy-sections';
import { privacySections } from './privacy-titles';

export { privacySections };

/** The privacy policy. French in every language. */
@Component({
  selector: 'app-privacy-screen',
  imports: [RouterLink, PrivacySections],
  templateUrl: './privacy-screen.html',
  styleUrls: ['./info-page.css', './privacy-screen.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PrivacyScreen extends InfoPage {
  /**
   * Object.entries keeps the order in which these non-numeric keys are declared, so the first
   * entry is the one with id "responsable".
   */
  protected readonly contents = Object.entries(privacySections).map(([id, title]) => ({
    id,
    title,
  }));
}
