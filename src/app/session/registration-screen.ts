import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RegistrationForm } from './registration-form';

/**
 * The registration page. As on the sign-in page, the prerendered card takes keystrokes at once
 * and its code, forms library included, follows when the page is idle or touched.
 */
@Component({
  selector: 'app-registration-screen',
  imports: [RegistrationForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @defer (on immediate; hydrate on interaction) {
      <app-registration-form />
    }
  `,
  styles: ':host { display: block; }',
})
export default class RegistrationScreen {}
