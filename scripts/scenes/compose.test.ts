/*
 * Tests the checks on scene entries and the order in which a composed scene is painted. One sound
 * entry serves as the base: each broken entry is a variation on it with a single mistake, so the
 * fault reported can only come from that mistake. The last suite looks at the list of parts that
 * compose returns, where a later part is painted over an earlier one, and at the finished text of
 * the picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { compose, composeAll, entryFaults, sceneFaults } from './compose.ts';
import { paint } from './draw.ts';
import type { Piece, SceneEntry } from './format.ts';
import { renderScene } from './render.ts';

/** A sound entry: a crossroads with a signed arm, the red car and a blue one with its arrow. */
const sound: SceneEntry = {
  name: 'essai-carrefour',
  title: 'Carrefour d’essai',
  ground: 'country',
  pieces: [
    { kind: 'junction', arms: { n: {}, e: {}, w: {}, s: { post: { signs: ['B1'] } } } },
    { kind: 'post', foot: [40, 60], signs: ['C43'] },
    { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n', letter: 'A' },
    { kind: 'car', colour: 'blue', at: [84, 100], heading: 90, letter: 'B' },
  ],
};

/**
 * The added pieces come after the four of the sound entry, and messages count from 1, so the first
 * added piece is reported as piece 5.
 */
const withPieces = (...pieces: Piece[]): SceneEntry => ({
  ...sound,
  pieces: [...sound.pieces, ...pieces],
});

describe('scene entry checks', () => {
  // Every case below leans on this one: if the base had a fault of its own, the broken entries
  // would show more than one.
  it('find nothing wrong with a sound entry', () => {
    assert.deepEqual(sceneFaults([sound]), []);
  });

  // Each row holds a description, an entry with one mistake and the message expected. The casts
  // let through values the types forbid, since the checks work on the data itself. The base has a
  // junction but no roundabout, so a case about a lacking junction replaces all the pieces and is
  // reported as piece 1, while one about a lacking roundabout just adds a piece. Off the canvas,
  // the message gives the computed position: a distance of 200 on arm e is reported at 360, 80.
  const broken: [string, SceneEntry, RegExp][] = [
    ['a name with capitals', { ...sound, name: 'Carrefour-Droite' }, /not a lower-case slug/],
    ['a name with the file form', { ...sound, name: 'scene-x.svg' }, /not a lower-case slug/],
    ['an empty title', { ...sound, title: ' ' }, /no title/],
    ['an unknown ground', { ...sound, ground: 'beach' as never }, /unknown ground "beach"/],
    [
      'an unknown piece',
      withPieces({ kind: 'tunel', x: 1 } as unknown as Piece),
      /piece 5: unknown piece "tunel"/,
    ],
    [
      'a sign code the catalogue lacks, on a post',
      withPieces({ kind: 'post', foot: [20, 20], signs: ['B99'] }),
      /piece 5 \(post\): sign B99 is not in the catalogue/,
    ],
    [
      'a sign code the catalogue lacks, on a junction arm',
      {
        ...sound,
        pieces: [{ kind: 'junction', arms: { s: { post: { signs: ['b1'] } } } }],
      },
      /sign b1 is not in the catalogue/,
    ],
    [
      'a sign code the catalogue lacks, on a roundabout arm',
      {
        ...sound,
        pieces: [{ kind: 'roundabout', arms: { s: { post: { signs: ['D55'] } } } }],
      },
      /sign D55 is not in the catalogue/,
    ],
    [
      'a vehicle placed off the canvas',
      withPieces({ kind: 'lorry', colour: 'white', at: [330, 90], heading: 90 }),
      /piece 5 \(lorry\): stands off the canvas at 330, 90/,
    ],
    [
      'a vehicle too far down an arm',
      withPieces({ kind: 'car', colour: 'white', arriving: 'e', distance: 200 }),
      /piece 5 \(car\): stands off the canvas at 360, 80/,
    ],
    [
      'a motorway lane under the canvas',
      withPieces({ kind: 'car', colour: 'white', lane: 9, x: 100 }),
      /stands off the canvas at 100, 220/,
    ],
    [
      'a pedestrian off the canvas',
      withPieces({ kind: 'pedestrian', colour: 'blue', at: [-4, 50], heading: 0 }),
      /piece 5 \(pedestrian\): stands off the canvas/,
    ],
    [
      'a second red vehicle',
      withPieces({ kind: 'bicycle', colour: 'red', at: [60, 120], heading: 0 }),
      /2 red vehicles/,
    ],
    [
      'a letter used twice',
      withPieces({ kind: 'letter', at: [20, 20], letter: 'A' }),
      /piece 5 \(letter\): the letter A names two things/,
    ],
    [
      'a label that is no capital letter',
      withPieces({ kind: 'letter', at: [20, 20], letter: 'AB' }),
      /the letter "AB" is not one capital/,
    ],
    [
      'a way to an arm from no arm',
      withPieces({ kind: 'car', colour: 'white', at: [60, 60], heading: 90, go: 'e' }),
      /goes to an arm but does not arrive by one/,
    ],
    [
      'a car on the arm of a junction the scene lacks',
      {
        ...sound,
        pieces: [{ kind: 'car', colour: 'red', arriving: 's', distance: 50 }],
      },
      /piece 1 \(car\): placed by a junction the scene does not draw/,
    ],
    [
      'an arrow through a junction the scene lacks',
      {
        ...sound,
        pieces: [{ kind: 'arrow', colour: 'choice', way: { through: ['s', 'n'] } }],
      },
      /piece 1 \(arrow\): placed by a junction/,
    ],
    [
      'a car on a roundabout the scene lacks',
      withPieces({ kind: 'car', colour: 'white', ring: 35, bearing: 90 }),
      /piece 5 \(car\): placed by a roundabout the scene does not draw/,
    ],
    [
      'an arrow round a roundabout the scene lacks',
      withPieces({
        kind: 'arrow',
        colour: 'choice',
        way: { via: [{ sweep: [35, 180, 35, 90] }, [200, 20]] },
      }),
      /piece 5 \(arrow\): placed by a roundabout/,
    ],
    [
      'an unknown colour',
      withPieces({ kind: 'car', colour: 'pink' as never, at: [60, 60], heading: 90 }),
      /unknown colour "pink"/,
    ],
  ];
  for (const [what, entry, fault] of broken) {
    it(`name the fault of ${what}`, () => {
      const faults = entryFaults(entry);
      // Exactly one fault is wanted: a mistake must not set off a second message from another
      // check. On failure the whole list is shown.
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], fault);
      // The entry's name comes first even when that name is itself the fault, so a message can be
      // traced to its scene.
      assert.ok(faults[0].startsWith(`${entry.name}: `), faults[0]);
    });
  }

  // A shared name shows only when entries are checked together, so this goes through sceneFaults
  // and composeAll rather than entryFaults.
  it('catch two entries of the same name, and stop composing with every fault listed', () => {
    const other = { ...sound, title: 'Autre' };
    // The pair gives one message, not one for each entry.
    assert.deepEqual(sceneFaults([sound, other]), ['essai-carrefour: two scenes have this name']);
    // The third entry has a name of its own, so its unknown piece is a fault unrelated to the
    // shared name, and both must appear in the same error.
    const broken = { ...sound, name: 'autre', pieces: [{ kind: 'nope' } as unknown as Piece] };
    assert.throws(
      () => composeAll([sound, other, broken]),
      (error: Error) =>
        error.message.includes('essai-carrefour: two scenes have this name') &&
        error.message.includes('autre: piece 1: unknown piece "nope"'),
    );
  });
});

describe('scene composition', () => {
  // Two pieces belong to the setting and two are road users, with only the red car's lights on.
  // The cases below rely on this order and on that difference.
  const night: SceneEntry = {
    name: 'essai-nuit',
    title: 'Nuit',
    ground: 'country',
    night: true,
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'tree', at: [40, 40] },
      { kind: 'car', colour: 'red', at: [80, 100], heading: 90, lights: 'dipped' },
      { kind: 'car', colour: 'white', at: [240, 80], heading: 270 },
    ],
  };

  it('puts the dark of night over roads and places, under the road users and their beams', () => {
    // The three positions are compared in a chain. A part that is not found gives -1, which fails
    // its own comparison, so a missing dark, car or beam cannot pass unnoticed.
    const parts = compose(night).parts;
    const dark = parts.findIndex((part) => part.includes(`fill="${paint.night}"`));
    // The car's own position, [80, 100], is what picks out its part.
    const red = parts.findIndex((part) => part.includes('translate(80 100)'));
    const beams = parts.findIndex((part) => part.includes(`fill="${paint.beam}"`));
    // An index above 2 means that at least three parts come before the dark.
    assert.ok(dark > 2, 'the road and the tree are drawn before the dark');
    assert.ok(red > dark, 'the red car is drawn above the dark');
    assert.ok(beams > red, 'its beams shine above it');
    // Only the car whose lights are on casts beams.
    assert.equal(parts.filter((part) => part.includes(`fill="${paint.beam}"`)).length, 1);
  });

  it('leaves a day scene without the dark, and a night scene without road users under it', () => {
    // The red car keeps its dipped lights here, so the missing beam shows that beams depend on the
    // night as well as on the lights.
    const day = renderScene(compose({ ...night, night: false }));
    assert.doesNotMatch(day, new RegExp(`fill="${paint.night}"`));
    assert.doesNotMatch(day, new RegExp(`fill="${paint.beam}"`));
    // The slice keeps the road and the tree and drops both cars. With nothing to paint above it,
    // the dark has to be the very last part.
    const empty = compose({ ...night, pieces: night.pieces.slice(0, 2) }).parts;
    assert.match(empty[empty.length - 1], new RegExp(`fill="${paint.night}"`));
  });
});
