import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { InfoPage } from './info-page';

/** What Korvane is and who makes it. French in every language. */
@Component({
  selector: 'app-about-screen',
  imports: [RouterLink],
  templateUrl: './about-screen.html',
  styleUrl: './info-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class AboutScreen extends InfoPage {}
