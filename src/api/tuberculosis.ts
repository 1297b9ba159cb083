import * as v from 'valibot';

import { detailRecord, FIRST_PAGE, rowList } from './followup';
import { serviceCall } from './service';

/** The visit as sent; `lfycs`, `zzbz`, `tzzlbz` and `jabz` are compared with fixed texts. */
export type PhthisicFollowRecord = v.InferOutput<typeof detailRecord>;

// The row goes whole to the record screen, whose title and layout read `sfType` as it was sent
// (text or number), so nothing in it is turned to text here.
const phthisicFollowRow = v.custom<Record<string, unknown>>(() => true);
/** A visit of the list as sent: `sfType` "1" the first home visit, "2" a treatment-month visit. */
export type PhthisicFollowRow = v.InferOutput<typeof phthisicFollowRow>;

export function phthisicFollowList(): Promise<PhthisicFollowRow[]> {
  return serviceCall(
    { url: 'reg/ehr/tub/list.ac', type: 'GET', data: FIRST_PAGE },
    rowList(phthisicFollowRow),
  );
}

/** Sends `sfid` then `sfType`, each as the row holds it. */
export function phthisicFollowDetail(row: PhthisicFollowRow): Promise<PhthisicFollowRecord> {
  return serviceCall(
    { url: 'reg/ehr/tub/detail.ac', type: 'GET', data: { sfid: row.sfid, sfType: row.sfType } },
    detailRecord,
  );
}
