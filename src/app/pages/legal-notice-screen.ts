import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SITE_SETTINGS } from '../frame/site-settings';
import { InfoPage, PublisherMail } from './info-page';

/** The legal notice: who publishes the site. French in every language. */
@Component({
  selector: 'app-legal-notice-screen',
  imports: [RouterLink, PublisherMail],
  templateUrl: './legal-notice-screen.html',
  styleUrl: './info-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class LegalNoticeScreen extends InfoPage {
  protected readonly legal = inject(SITE_SETTINGS).publisherIdentity;
}
