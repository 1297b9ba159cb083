import { ignored, serviceCall, text } from './service';

/** One answer of the self-assessment: the question number and the chosen option's position. */
export interface ConstitutionAnswer {
  wtid: number;
  fs: number;
}

const LAST_RESULT = 'rg/ehr/oldf/mh/app/list.ac';

// The service's own fixed selector of the last result; sent unchanged.
const LAST_RESULT_BODY = [{ wxid: 1, fs: 3 }];

/** The resident's last self-assessment result text, empty when there is none. */
export function lastConstitutionResult(): Promise<string> {
  return serviceCall({ url: LAST_RESULT, type: 'POST', data: LAST_RESULT_BODY }, text);
}

/** The same request as the question flow sends it when it opens; its reply is not read. */
export async function touchConstitutionResult(): Promise<void> {
  await serviceCall({ url: LAST_RESULT, type: 'POST', data: [] }, ignored);
}

/** Sends the 33 answers in question order; the reply is this test's result text. */
export function addConstitutionAnswers(sheet: readonly ConstitutionAnswer[]): Promise<string> {
  const body = sheet.map(({ wtid, fs }) => ({ wtid, fs }));
  return serviceCall({ url: 'rg/ehr/oldf/mh/app/add.ac', type: 'POST', data: body }, text);
}
