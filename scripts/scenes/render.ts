import { escapeXml } from '../signs/draw.ts';
import { canvas } from './draw.ts';

export interface Scene {
  /** Slug of the file name `scene-<name>.svg`, which the questions' `photo` names. */
  name: string;
  /** The situation in French, the picture's title. */
  title: string;
  /** Markup, painted in order: ground, roads and markings, then signs, road users and arrows. */
  parts: string[];
}

export const nameForm = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export const sceneFile = (scene: Scene): string => `scene-${scene.name}.svg`;

export function renderScene(scene: Scene): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${canvas.width} ${canvas.height}"` +
    ` role="img"><title>${escapeXml(scene.title)}</title>` +
    scene.parts.join('') +
    '</svg>\n'
  );
}

/** Every scene file by its name, with its content. */
export function sceneFiles(scenes: readonly Scene[]): Map<string, string> {
  return new Map(scenes.map((scene) => [sceneFile(scene), renderScene(scene)]));
}
