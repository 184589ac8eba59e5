import Type from 'typebox';
import { aiExplanation, explanationRequest, language, studyPlan } from '../../domain/records.ts';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

export const explainBody = explanationRequest;

export const studyPlanQuery = Type.Object({ lang: language });

export const explanationReply = { 200: aiExplanation };

export const studyPlanReply = { 200: studyPlan };
