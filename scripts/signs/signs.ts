// Every sign the module draws, series by series in catalogue order, and the lesson pictures that are
// no catalogue sign.
import { dangerSigns } from './danger.ts';
import { indicationSigns, lessonOnlyPictures } from './indication.ts';
import { obligationSigns } from './obligation.ts';
import { parkingSigns } from './parking.ts';
import { prioritySigns } from './priority.ts';
import { prohibitionSigns } from './prohibition.ts';
import type { LessonPicture, SignEntry } from './render.ts';

export const signs: SignEntry[] = [
  ...dangerSigns,
  ...prioritySigns,
  ...prohibitionSigns,
  ...obligationSigns,
  ...parkingSigns,
  ...indicationSigns,
];

export const lessonPictures: LessonPicture[] = lessonOnlyPictures;
