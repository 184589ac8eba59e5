// Every situation scene, as data: entries/ holds them by theme (see format.ts for the pieces).
// North is up and traffic keeps to the right; the learner's own vehicle is always the red one.
import { composeAll } from './compose.ts';
import { crossingScenes } from './entries/crossings.ts';
import { motorwayScenes } from './entries/motorway.ts';
import { priorityScenes } from './entries/priorities.ts';
import { roundaboutScenes } from './entries/roundabouts.ts';
import { streetScenes } from './entries/streets.ts';
import { townScenes } from './entries/town.ts';
import { weatherScenes } from './entries/weather.ts';
import type { SceneEntry } from './format.ts';
import type { Scene } from './render.ts';

export const entries: SceneEntry[] = [
  ...priorityScenes,
  ...roundaboutScenes,
  ...streetScenes,
  ...motorwayScenes,
  ...weatherScenes,
  ...crossingScenes,
  ...townScenes,
];

export const scenes: Scene[] = composeAll(entries);
