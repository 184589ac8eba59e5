// Roundabouts: entering, driving round, changing lane and leaving.
import type { SceneEntry } from '../format.ts';

/**
 * Arms on all four sides, none with a sign or other setting. Most scenes here pass this same
 * object, so an arm changed in place would change in each of them, while a sign wanted in one
 * scene belongs in a spread copy such as the next constant.
 */
const all = { n: {}, e: {}, s: {}, w: {} };
/**
 * The same four arms with s replaced by one that carries the signs B1 and D5 on a single post. It
 * serves the two scenes in which the red car waits at the south entry, at [170, 146]. The spread
 * has to come first, or its empty s would wipe out the post. The n, e and w objects are still the
 * ones held by the constant above, because a spread copies one level only.
 */
const signedSouth = { ...all, s: { post: { signs: ['B1', 'D5'] } } };

/**
 * Bearings are degrees clockwise from north, and traffic circles the other way, so a bearing falls
 * as a car advances: 228 passes the south entry at 180 and reaches east at 90. Ring and r must
 * agree, 35 on one lane, 27 inside and 45 outside on two. A route starts a little ahead, as with
 * bearing 176 and from 160. An arm letter in to leaves the ring there, while a number such as 40
 * ends the route on it. A sweep gives radius and bearing at both ends: [27, 144, 45, 84] drifts
 * from the inner lane to the outer.
 */
export const roundaboutScenes: SceneEntry[] = [
  {
    name: 'rond-point-entree',
    title:
      'Rond-point : la voiture rouge attend à l’entrée sud, devant les triangles, pour aller tout droit ; la voiture bleue roule déjà sur l’anneau et arrive par sa gauche.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', arms: signedSouth },
      {
        kind: 'car',
        colour: 'red',
        at: [170, 146],
        heading: 0,
        go: { around: { r: 35, from: 's', start: 52, to: 'n', end: 62 } },
      },
      { kind: 'car', colour: 'blue', ring: 35, bearing: 236 },
    ],
  },
  {
    name: 'rond-point-anneau',
    title:
      'Rond-point : la voiture rouge roule sur l’anneau et va passer devant l’entrée sud ; à cette entrée, la voiture bleue attend, à la droite de la voiture rouge, pour entrer.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', arms: all },
      {
        kind: 'car',
        colour: 'red',
        ring: 35,
        bearing: 228,
        go: { around: { r: 35, from: 212, to: 'e', end: 70 } },
      },
      { kind: 'car', colour: 'blue', at: [170, 146], heading: 0 },
    ],
  },
  {
    name: 'rond-point-deux-bandes',
    title:
      'Rond-point à deux bandes : la voiture rouge roule sur la bande intérieure et veut prendre la sortie est ; la voiture bleue roule à côté d’elle sur la bande extérieure et continue le tour.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', lanes: 2, arms: all },
      {
        kind: 'car',
        colour: 'red',
        ring: 27,
        bearing: 204,
        blink: 'right',
        go: { around: { r: 27, from: 176, to: 'e', end: 74 } },
      },
      {
        kind: 'car',
        colour: 'blue',
        ring: 45,
        bearing: 196,
        go: { around: { r: 45, from: 178, to: 40 } },
      },
    ],
  },
  {
    name: 'rond-point-tram',
    title:
      'Rond-point traversé par une voie de tram : la voiture rouge roule sur l’anneau vers l’endroit où les rails le coupent ; un tram arrive du sud-ouest et va traverser l’anneau.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', arms: all },
      { kind: 'rails', d: 'M50 190L250 -10', bed: 'ballast' },
      { kind: 'tram', colour: 'white', at: [93, 147], heading: 45 },
      {
        kind: 'car',
        colour: 'red',
        ring: 35,
        bearing: 282,
        go: { around: { r: 35, from: 266, to: 206 } },
      },
    ],
  },
  {
    name: 'rond-point-sortie',
    title:
      'Rond-point : la voiture rouge roule sur l’anneau et va prendre la prochaine sortie, à l’est.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', arms: all },
      {
        kind: 'car',
        colour: 'red',
        ring: 35,
        bearing: 176,
        go: { around: { r: 35, from: 160, to: 'e', end: 72 } },
      },
    ],
  },
  {
    name: 'rond-point-gauche',
    title:
      'Rond-point : la voiture rouge attend à l’entrée sud et va prendre la troisième sortie, à l’ouest, c’est-à-dire tourner à gauche.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', arms: signedSouth },
      {
        kind: 'car',
        colour: 'red',
        at: [170, 146],
        heading: 0,
        go: { around: { r: 35, from: 's', start: 52, to: 'w', end: 72 } },
      },
    ],
  },
  {
    name: 'rond-point-interieure',
    title:
      'Rond-point à deux bandes : la voiture rouge roule sur la bande intérieure ; pour prendre la sortie nord, elle gagne d’abord la bande extérieure, puis sort.',
    ground: 'country',
    pieces: [
      { kind: 'roundabout', lanes: 2, arms: all },
      {
        kind: 'car',
        colour: 'red',
        ring: 27,
        bearing: 168,
        go: { via: [{ sweep: [27, 144, 45, 84] }, { sweep: [45, 72, 45, 36] }, [170, 18]] },
      },
    ],
  },
];
