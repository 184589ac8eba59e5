/*
 * Checks the rules that tie a Dutch item's pictures to its French twin's. Single pictures go
 * straight to `dutchPictureFault`, with a stubbed `exists` in place of the disk, through a table
 * that pairs each input with the fault it must give. The last test sends whole items through
 * `twinFaults`, where the same rule also covers lists and the fault gains its item id and field
 * name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dutchPictureFault, dutchVariant, twinFaults } from './check.ts';

describe('the Dutch picture of a twin', () => {
  it('names the Dutch variant beside the French file', () => {
    assert.equal(dutchVariant('F111.svg'), 'F111-nl.svg');
    assert.equal(dutchVariant('assets/panels/recap/F1a.svg'), 'assets/panels/recap/F1a-nl.svg');
    assert.equal(dutchVariant('assets/panels/stop.svg'), 'assets/panels/stop-nl.svg');
  });

  // French picture, Dutch picture, whether the French picture's Dutch variant exists, the fault.
  const cases: [string, string, boolean, RegExp | undefined][] = [
    ['F111.svg', 'F111.svg', false, undefined],
    ['F111.svg', 'F111-nl.svg', true, undefined],
    ['', '', false, undefined],
    ['F111.svg', 'F111.svg', true, /^shows F111\.svg, whose words are French: use F111-nl\.svg$/],
    ['F111.svg', 'F111-nl.svg', false, /^differs from the French$/],
    ['F111.svg', 'F3a.svg', false, /^differs from the French$/],
    ['F111.svg', 'F3a-nl.svg', true, /^differs from the French and from its Dutch variant/],
    ['F111.svg', '', true, /^differs from the French and from its Dutch variant/],
    ['F111.svg', '', false, /^differs from the French$/],
    ['', 'F111-nl.svg', false, /^differs from the French$/],
    ['F111-nl.svg', 'F111-nl.svg', false, /^of the French twin is the Dutch picture F111-nl\.svg$/],
  ];
  for (const [french, dutch, variant, fault] of cases) {
    it(`holds "${dutch}" against "${french}", ${variant ? 'a' : 'no'} variant drawn`, () => {
      // Only the French picture's own variant can exist here. For F111.svg with `variant` true,
      // F111-nl.svg is found and F3a-nl.svg is not.
      const exists = (picture: string) => variant && picture === dutchVariant(french);
      const found = dutchPictureFault(french, dutch, exists);
      // The fallback text matches none of the patterns, so a fault that fails to appear still
      // fails the test, with a readable message.
      if (fault) assert.match(found ?? '(no fault)', fault);
      else assert.equal(found, undefined);
    });
  }

  it('holds the picture fact of twins, and each picture of a list', () => {
    type Item = { id: string; photo: string; signs: string[] };
    // B1-nl.svg is left out on purpose: with no variant drawn, B1.svg has to stay the same on both
    // sides.
    const drawn = new Set(['F111-nl.svg', 'F1a-nl.svg']);
    const exists = (picture: string) => drawn.has(picture);
    const french: Item[] = [
      { id: 'a', photo: 'F111.svg', signs: ['B1.svg', 'F1a.svg'] },
      { id: 'b', photo: 'B1.svg', signs: [] },
    ];
    const dutch: Item[] = [
      { id: 'a', photo: 'F111-nl.svg', signs: ['B1.svg', 'F1a-nl.svg'] },
      { id: 'b', photo: 'B1.svg', signs: [] },
    ];
    // The list of plain facts is empty, so whatever comes back was found by the picture rule
    // alone.
    const check = (items: Item[], fact: 'photo' | 'signs') =>
      twinFaults('f.json', french, items, (item) => item.id, [], { fact, exists }).map(
        ({ item, fault }) => `${item}: ${fault}`,
      );
    assert.deepEqual(check(dutch, 'photo'), []);
    assert.deepEqual(check(dutch, 'signs'), []);
    const frenchWorded = [
      { ...dutch[0], photo: 'F111.svg', signs: ['B1.svg', 'F1a.svg'] },
      dutch[1],
    ];
    assert.deepEqual(check(frenchWorded, 'photo'), [
      'a: "photo" shows F111.svg, whose words are French: use F111-nl.svg',
    ]);
    assert.deepEqual(check(frenchWorded, 'signs'), [
      'a: "signs" shows F1a.svg, whose words are French: use F1a-nl.svg',
    ]);
    // Both places go wrong here, B1.svg against F1a-nl.svg and F1a.svg against B1.svg, yet one
    // fault is expected for the whole list.
    const reordered = [{ ...dutch[0], signs: ['F1a-nl.svg', 'B1.svg'] }, dutch[1]];
    assert.deepEqual(check(reordered, 'signs'), ['a: "signs" differs from the French']);
    // Item b now has one sign against none in French. The lengths differ, so no picture is
    // compared.
    const shorter = [dutch[0], { ...dutch[1], signs: ['B1.svg'] }];
    assert.deepEqual(check(shorter, 'signs'), ['b: "signs" differs from the French']);
  });
});
