/*
 * Checks that a language is reported only when the selector's value differs from the option drawn
 * as selected. An untouched selector, one with no drawn choice and a header without a selector all
 * give undefined.
 */
import { languageChosenBeforeTakeover } from './site-header';

/** A prerendered header: one selector drawn with `drawn` selected, then set to `picked`. */
function header(drawn: string | null, picked?: string): HTMLElement {
  const element = document.createElement('header');
  element.innerHTML = `<select class="lang-select">${['fr', 'nl', 'en']
    .map((code) => `<option value="${code}"${code === drawn ? ' selected' : ''}>${code}</option>`)
    .join('')}</select>`;
  // Setting the value moves the selection but leaves the `selected` attribute in place, so both
  // choices remain readable.
  if (picked) element.querySelector('select')!.value = picked;
  return element;
}

describe('languageChosenBeforeTakeover', () => {
  it.each([
    ['a Dutch page left as drawn', header('nl'), undefined],
    ['a Dutch page whose learner picked French', header('nl', 'fr'), 'fr'],
    ['a French page whose learner picked Dutch', header('fr', 'nl'), 'nl'],
    ['a selector with no drawn choice', header(null, 'nl'), undefined],
    ['a header drawn by the app itself, still empty', document.createElement('header'), undefined],
  ])('%s', (_, element, expected) => {
    expect(languageChosenBeforeTakeover(element)).toBe(expected);
  });
});
