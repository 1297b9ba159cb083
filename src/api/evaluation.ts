import * as v from 'valibot';

import { ignored, record, serviceCall, text } from './service';

/**
 * Whether a visit has been evaluated. The service marks one not yet evaluated with 0, as a
 * number or as text; the list's mark and the detail's load both read it here, so the two
 * screens never disagree about the same visit.
 */
export function isEvaluated(flag: unknown): boolean {
  return !(flag === 0 || flag === '0');
}

const evaluation = record({
  recordId: text,
  diseaseName: text,
  hospital: text,
  department: text,
  visitTime: text,
  doctorName: text,
  evaluateFlag: v.optional(v.unknown()),
  evaluateScore: v.optional(v.unknown()),
  evaluateContent: v.optional(text, ''),
});
export type EvaluationRecord = v.InferOutput<typeof evaluation>;

// An empty result is an empty page; a result of another kind fails, so it adds nothing.
const evaluationList = v.pipe(
  v.nullish(v.array(evaluation)),
  v.transform((rows) => rows ?? []),
);

export const EVALUATION_PAGE_SIZE = 10;

/** One page of the resident's visits: filter 1 all, 2 evaluated, 3 not evaluated. */
export function getEvaluationPage(filter: number, pageIndex: number): Promise<EvaluationRecord[]> {
  return serviceCall(
    {
      url: 'reg/ehr/eva/list.ac',
      type: 'GET',
      data: { filter, pageIndex, pageSize: EVALUATION_PAGE_SIZE },
    },
    evaluationList,
  );
}

/** The visit with its saved evaluation. */
export function getEvaluation(recordId: string): Promise<EvaluationRecord> {
  return serviceCall(
    { url: 'reg/ehr/eva/info.ac', type: 'GET', data: { id: recordId } },
    evaluation,
  );
}

export interface EvaluationBody {
  recordId: string;
  diseaseName: string;
  doctorName: string;
  department: string;
  hospital: string;
  visitTime: string;
  evaluateScore: number | null;
  evaluateContent: string;
}

export async function addEvaluation(body: EvaluationBody): Promise<void> {
  await serviceCall({ url: 'reg/ehr/eva/add.ac', type: 'POST', data: { ...body } }, ignored);
}
