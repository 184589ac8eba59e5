import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ContactMessage } from '../../../domain/records.ts';
import { SITE_SETTINGS } from '../frame/site-settings';

/** A message to the publisher, as the visitor typed it. */
export type { ContactMessage };

/** Hands the contact form's messages to the service. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl;

  /**
   * Any success status is a success. The reply is taken as text and not read, so that a success
   * whose body is not JSON is not turned into a failure.
   */
  sendMessage(message: ContactMessage): Observable<unknown> {
    const { name, email, message: text } = message;
    // Rebuilt so that the body holds these three fields, in this order, and nothing else.
    return this.http.post(
      this.base + 'contact/submit',
      { name, email, message: text },
      { responseType: 'text' },
    );
  }
}
