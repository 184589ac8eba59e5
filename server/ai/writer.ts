import type { FastifyBaseLogger } from 'fastify';
import type { AiSettings } from '../settings.ts';
import { writeExplanation, writeStudyPlan } from './built-in-writer.ts';
import type { ExplanationMaterial, Lang, PlanMaterial } from './material.ts';
import { askModel, explanationPrompt, ModelFailure, studyPlanPrompt } from './model-writer.ts';
import type { Prompt } from './model-writer.ts';

export interface Written {
  text: string;
  writer: 'model' | 'built-in';
  /** The model was asked and gave nothing usable: this text only stands in for it. */
  standIn: boolean;
}

export interface Writer {
  explanation(material: ExplanationMaterial, lang: Lang): Promise<Written>;
  studyPlan(material: PlanMaterial, lang: Lang): Promise<Written>;
}

/** The model when the settings name one, with the built-in writer behind it; else the latter. */
export function createWriter(ai: AiSettings | undefined, log: FastifyBaseLogger): Writer {
  async function write(prompt: () => Prompt, builtIn: () => string): Promise<Written> {
    if (!ai) return { text: builtIn(), writer: 'built-in', standIn: false };
    try {
      return { text: await askModel(ai, prompt()), writer: 'model', standIn: false };
    } catch (error) {
      // The reason alone: never the reply, the request or the key.
      const reason = error instanceof ModelFailure ? error.message : 'unexpected error';
      log.warn(`The AI endpoint gave no usable text (${reason}): the built-in writer answered.`);
      return { text: builtIn(), writer: 'built-in', standIn: true };
    }
  }
  return {
    explanation: (material, lang) =>
      write(
        () => explanationPrompt(material, lang),
        () => writeExplanation(material, lang),
      ),
    studyPlan: (material, lang) =>
      write(
        () => studyPlanPrompt(material, lang),
        () => writeStudyPlan(material, lang),
      ),
  };
}
