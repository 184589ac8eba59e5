import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { InfoPage } from './info-page';

/** The legal notice: who publishes the site. French in every language. */
@Component({
  selector: 'app-legal-notice-screen',
  imports: [RouterLink],
  templateUrl: './legal-notice-screen.html',
  styleUrl: './info-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class LegalNoticeScreen extends InfoPage {}
