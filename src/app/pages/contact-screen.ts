/*
 * Shows the publisher's contact details from the site settings beside the message form, which
 * handles sending by itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SITE_SETTINGS } from '../frame/site-settings';
import { ContactForm } from './contact-form';
import { phoneAddress } from './contact-links';

/** The contact page: our details, and the form to write to us. */
@Component({
  selector: 'app-contact-screen',
  imports: [ContactForm],
  templateUrl: './contact-screen.html',
  styleUrl: './contact-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ContactScreen {
  protected readonly legal = inject(SITE_SETTINGS).publisherIdentity;
  /**
   * Initialized after legal, which it reads: "+32 81 00 00 01" becomes "tel:+3281000001", and a
   * number without digits gives null.
   */
  protected readonly legalTelephone = phoneAddress(this.legal.telephone);
}
