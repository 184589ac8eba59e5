import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '../frame/translation-layer';
import { InfoPage } from './info-page';

/** The Android package, served by the site beside the app (not one of the app's assets). */
export const apkUrl = '/downloads/korvane.apk';

/** Offers the phone app's package for download, with the steps to install it by hand. */
@Component({
  selector: 'app-download-app-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './download-app-screen.html',
  styleUrl: './download-app-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class DownloadAppScreen extends InfoPage {
  protected readonly apkUrl = apkUrl;
}
