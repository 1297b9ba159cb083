import * as v from 'valibot';

import { debugLog } from '../log';
import { ignored, serviceCall } from './service';

// An empty result is a hospital nobody has rated yet.
const counts = v.pipe(
  v.nullish(v.record(v.string(), v.unknown())),
  v.transform((record) => record ?? {}),
);
/** Answer counts by answer code ("1-2": question 1 answered with its second answer). */
export type SurveyCounts = v.InferOutput<typeof counts>;

const count = (value: unknown) => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Everyone answers question 1, so its three counts add up to the participants. */
export function participantTotal(record: SurveyCounts | undefined): number {
  if (!record) return 0;
  return count(record['1-1']) + count(record['1-2']) + count(record['1-3']);
}

export const QUESTION_COUNT = 5;

/**
 * The submitted key: each question's code in question order, or null while a question is open.
 * `answers` holds the chosen code by 0-based question position.
 */
export function surveyKey(answers: Record<number, string>): string | null {
  const codes = Array.from({ length: QUESTION_COUNT }, (_, i) => answers[i]);
  return codes.every((code) => code !== undefined) ? codes.join(',') : null;
}

export function getSurveyCounts(sqbm: string): Promise<SurveyCounts> {
  return serviceCall({ url: 'reg/ehr/exam/info.ac', type: 'GET', data: { sqbm } }, counts);
}

export async function addSurveyAnswers(sqbm: string, key: string): Promise<void> {
  const reply = await serviceCall(
    { url: 'reg/ehr/exam/add.ac', type: 'GET', data: { sqbm, key } },
    ignored,
  );
  debugLog('survey added:', reply);
}
