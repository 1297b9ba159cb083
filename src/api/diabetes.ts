import type * as v from 'valibot';

import {
  chronicFollowRow,
  detailRecord,
  FIRST_PAGE,
  rowList,
  type ChronicFollowRow,
} from './followup';
import { serviceCall } from './service';

/**
 * The diabetes visit as sent; `zz` is a list of symptom texts, `yyqks` of `MedicineUse` and
 * `ydss` of `InsulinUse`.
 */
export type DiabtFollowRecord = v.InferOutput<typeof detailRecord>;

export type InsulinUse = { ypmc?: unknown; dw?: unknown; yf?: unknown; yl?: unknown };

export function diabtFollowList(): Promise<ChronicFollowRow[]> {
  return serviceCall(
    { url: 'reg/ehr/diaf/list.ac', type: 'GET', data: FIRST_PAGE },
    rowList(chronicFollowRow),
  );
}

export function diabtFollowDetail(sfid: string | number): Promise<DiabtFollowRecord> {
  return serviceCall({ url: 'reg/ehr/diaf/detail.ac', type: 'GET', data: { sfid } }, detailRecord);
}
