import { distancePlate, escapeXml, frame, n, type Shape } from './draw.ts';

export interface SignEntry {
  /** Official code; also names the picture file. */
  code: string;
  /** French name, the picture's title. */
  name: string;
  shape: Shape;
  /** Pictogram markup, in the canvas' 100-unit coordinates. */
  art?: string;
  /** Distance plate under the sign (announcing signs). */
  plate?: string;
  /** Lesson picture file names (without extension) that show this sign. */
  lessons?: string[];
}

/** Official code form: series letter, number, optional variant letter, optional "_" suffix. */
export const codeForm = /^[A-F]\d+[a-z]?(_[a-z]+)?$/;

export function renderSign(sign: SignEntry): string {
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
export function signFiles(signs: readonly SignEntry[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const sign of signs) {
    const svg = renderSign(sign);
    files.set(`assets/panels/recap/${sign.code}.svg`, svg);
    for (const lesson of sign.lessons ?? []) files.set(`assets/panels/${lesson}.svg`, svg);
  }
  return files;
}
