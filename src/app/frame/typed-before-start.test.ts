/*
 * Checks that text entered before an Angular form connects to its field survives the connection.
 * The host component binds one email field to a signal through ngModel, and the helper types into
 * the bare element before waiting for the first change detection, so the directive finds text
 * already there. The tests then compare three places that must agree: the element, the signal and
 * the form control. A last test reads the app's sources to see that screens with forms import the
 * directive too.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { appSources } from './sources-for-tests';
import { TypedBeforeStart } from './typed-before-start';

@Component({
  imports: [FormsModule, TypedBeforeStart],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form>
      <input name="email" type="email" required email [(ngModel)]="email" />
    </form>
  `,
})
class Host {
  readonly email = signal('');
  readonly field = viewChild.required(NgModel);
}

/**
 * Draws the form as hydration hands over a prerendered one: the field exists and takes
 * keystrokes (with input events) before the first change detection connects the form to it.
 */
async function open(typed: string | null, model = '') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.email.set(model);
  const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  // Null means the visitor never touched the field: no value is set and no event is sent.
  if (typed !== null) {
    input.value = typed;
    // The form has registered no callback yet, so at this point the text lives only in the
    // element.
    input.dispatchEvent(new Event('input'));
  }
  await fixture.whenStable();
  return { fixture, input, host: fixture.componentInstance };
}

describe('TypedBeforeStart', () => {
  it('keeps what was typed before the form connected, in the field and in the model', async () => {
    const { input, host } = await open('ines@exemple.be');
    expect(input.value).toBe('ines@exemple.be');
    expect(host.email()).toBe('ines@exemple.be');
    const control = host.field().control;
    expect(control.value).toBe('ines@exemple.be');
    // Dirty shows that the text came back through an input event; a value written from the model
    // would leave the control pristine.
    expect(control.dirty).toBe(true);
    expect(control.valid).toBe(true);
  });

  it('prefers the typed text over a first model value, and validates it', async () => {
    const { input, host } = await open('pas-une-adresse', 'avant@exemple.be');
    expect(input.value).toBe('pas-une-adresse');
    expect(host.email()).toBe('pas-une-adresse');
    expect(host.field().control.hasError('email')).toBe(true);
  });

  it('leaves an untouched field to the model', async () => {
    const { input, host } = await open(null, 'avant@exemple.be');
    expect(input.value).toBe('avant@exemple.be');
    expect(host.field().control.pristine).toBe(true);
  });

  it('steps aside once the text is handed over: later model values and typing go as usual', async () => {
    const { fixture, input, host } = await open('ines@exemple.be');
    // The directive listens for a single value change, so this later model value is not replaced
    // by the earlier text.
    host.email.set('autre@exemple.be');
    await fixture.whenStable();
    expect(input.value).toBe('autre@exemple.be');
    input.value = 'lea@exemple.be';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(host.email()).toBe('lea@exemple.be');
  });
});

describe('screens with a form', () => {
  it('import TypedBeforeStart beside FormsModule', () => {
    const withForms = appSources().filter(({ source }) =>
      /imports:\s*\[[^\]]*\bFormsModule\b/.test(source),
    );
    // Without a known match, a pattern that found nothing would let the empty-list check below
    // pass.
    expect(withForms.map(({ where }) => where)).toContain('session/login-form.ts');
    const without = withForms.filter(
      ({ source }) => !/imports:\s*\[[^\]]*\bTypedBeforeStart\b/.test(source),
    );
    expect(without.map(({ where }) => where)).toEqual([]);
  });
});
