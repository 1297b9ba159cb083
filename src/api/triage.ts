import * as v from 'valibot';

import { ignored, record, serviceCall, text } from './service';

/** The department the service names for a question that is not about health. */
export const NOT_MEDICAL = '非医疗健康';

const triageReply = v.pipe(
  v.nullish(v.array(record({ department: text }))),
  v.transform((rows) => rows ?? []),
);

export interface TriageForm {
  age: string;
  sex: string;
  question: string;
  historySick: string;
}

/** The recommended department, or null when the service finds the question unrelated to health. */
export async function askTriage({
  age,
  sex,
  question,
  historySick,
}: TriageForm): Promise<string | null> {
  const form = new FormData();
  form.append('infoJson', JSON.stringify({ age, sex }));
  form.append('textMsg', question);
  form.append('historyMsg', historySick);
  const rows = await serviceCall(
    { url: 'guest/ehr/it/triage.ac', type: 'POST', data: form },
    triageReply,
  );
  const department = rows[0]?.department;
  return department === undefined || department === NOT_MEDICAL ? null : department;
}

/** Hands one pre-inquiry record to the service as it came from the page. */
export async function addPreInquiry(body: object): Promise<void> {
  await serviceCall({ url: 'reg/preinquiry/add.ac', type: 'POST', data: body }, ignored);
}
