import { Injectable, inject } from '@angular/core';
import { PageHost } from './page-host';

/** The one way to send the user to an outside address. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly host = inject(PageHost);

  async open(url: string): Promise<void> {
    if (this.host.kind === 'native') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      this.host.replaceLocation(url);
    }
  }
}
