import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { InfoPage } from './info-page';

/** The terms of use. French in every language. */
@Component({
  selector: 'app-terms-screen',
  imports: [RouterLink],
  templateUrl: './terms-screen.html',
  styleUrl: './info-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class TermsScreen extends InfoPage {}
