import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoginForm } from './login-form';

/**
 * The sign-in page. Its card comes prerendered and takes keystrokes from the first paint; the
 * card's code, and the forms library with it, loads once the page is idle or touched, and keeps
 * what was typed before it came.
 */
@Component({
  selector: 'app-login-screen',
  imports: [LoginForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @defer (on immediate; hydrate on interaction) {
      <app-login-form />
    }
  `,
  styles: ':host { display: block; }',
})
export default class LoginScreen {}
