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
    const svg = renderSign(sign);
    files.set(`assets/panels/recap/${sign.code}.svg`, svg);
    for (const lesson of sign.lessons ?? []) files.set(`assets/panels/${lesson}.svg`, svg);
  }
  for (const picture of lessonPictures) {
    files.set(`assets/panels/${picture.file}.svg`, renderSign(picture));
  }
  return files;
}
