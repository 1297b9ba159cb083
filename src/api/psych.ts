import * as v from 'valibot';

import { FIRST_PAGE, detailRecord, rowList } from './followup';
import { id, record, serviceCall, text } from './service';

const psychFollowRow = record({
  SFID: v.fallback(id, ''),
  SJSFRQ: text,
  CCSFFL: text,
  SFYSXM: text,
  SFJGMC: text,
});
/** One visit of the severe-mental-disorder list; this programme's fields are upper-case. */
export type PsychFollowRow = v.InferOutput<typeof psychFollowRow>;

export type PsychMedicine = { YPMC?: unknown; YFPL?: unknown; MCJL?: unknown };

/**
 * The visit as sent: several rows join fields or show "不详" for a missing one, and those tests
 * read the raw values, so nothing is turned to text here. `YYQK` and `YYZD` are lists of
 * `PsychMedicine`, `KFCS` a list of texts.
 */
export type PsychFollowRecord = v.InferOutput<typeof detailRecord>;

/** The personal-information supplement form as sent; `JWZYZZ` and `YX` are lists of texts. */
export type PsychPersonRecord = v.InferOutput<typeof detailRecord>;

export function psychFollowList(): Promise<PsychFollowRow[]> {
  return serviceCall(
    { url: 'rg/ehr/psyf/list.ac', type: 'GET', data: FIRST_PAGE },
    rowList(psychFollowRow),
  );
}

export function psychFollowDetail(sfbm: string | number): Promise<PsychFollowRecord> {
  return serviceCall({ url: 'rg/ehr/psyf/info.ac', type: 'GET', data: { sfbm } }, detailRecord);
}

/** The form of the session's own case: the fixed query keys say whose it is. */
export function psychPersonInfo(): Promise<PsychPersonRecord> {
  return serviceCall({ url: 'rg/ehr/psyf/record/info.ac', type: 'GET' }, detailRecord);
}
