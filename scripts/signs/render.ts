import { dutchVariant } from '../../content/check.ts';
import { distancePlate, escapeXml, frame, n, type Shape } from './draw.ts';

export interface Picture {
  /** French name, the picture's title. */
  name: string;
  shape: Shape;
  /** Pictogram markup, in the canvas' 100-unit coordinates. */
  art?: string;
  /** Distance plate under the sign (announcing signs). */
  plate?: string;
}

export interface SignEntry extends Picture {
  /** Official code; also names the catalogue picture file. */
  code: string;
  /** Lesson picture file names (without extension) that show this sign. */
  lessons?: string[];
  /**
   * For a sign that carries French words: the same sign as it stands in Dutch-speaking Belgium,
   * its title and pictogram (same shape and plate), written beside the French file as `-nl`.
   */
  dutch?: { name: string; art: string };
}

/** A lesson picture that is no catalogue sign: written only under its lesson file name. */
export interface LessonPicture extends Picture {
  file: string;
}

/** Official code form: series letter, number, optional variant letter, optional "_" suffix. */
export const codeForm = /^[A-F]\d+[a-z]?(_[a-z]+)?$/;

export function renderSign(sign: Picture): string {
  const f = frame(sign.shape);
  const plateTop = f.height + 4;
  const height = sign.plate ? plateTop + 30 : f.height;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n(f.width)} ${n(height)}"` +
    ` role="img"><title>${escapeXml(sign.name)}</title>` +
    f.back +
    (sign.art ?? '') +
    f.front +
    (sign.plate ? distancePlate(plateTop, sign.plate) : '') +
    '</svg>\n'
  );
}

/** Every file the signs produce, relative to `public/`, with its content. */
export function signFiles(
  signs: readonly SignEntry[],
  lessonPictures: readonly LessonPicture[] = [],
): Map<string, string> {
  const files = new Map<string, string>();
  for (const sign of signs) {
    const names = [`recap/${sign.code}`, ...(sign.lessons ?? [])].map(
      (name) => `assets/panels/${name}.svg`,
    );
    const svg = renderSign(sign);
    const dutch = sign.dutch && renderSign({ ...sign, ...sign.dutch });
    for (const name of names) {
      files.set(name, svg);
      if (dutch) files.set(dutchVariant(name), dutch);
    }
  }
  for (const picture of lessonPictures) {
    files.set(`assets/panels/${picture.file}.svg`, renderSign(picture));
  }
  return files;
}
