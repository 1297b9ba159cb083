import * as v from 'valibot';

import { id, record, serviceCall, text } from './service';
import { listOf } from './visits';

const examListRecord = record({
  // The detail screen sends it back as `jkid`; a card without one still shows.
  id: v.fallback(v.optional(id), undefined),
  examinedTime: text,
  examinedCommen: text,
});
/** One examination of the list; the detail screen merges its further records over it. */
export type ExamListRecord = v.InferOutput<typeof examListRecord>;

// The list only displays: no list at all is nothing to show, not a failure.
const examListReply = listOf(examListRecord);

/** The resident's examinations, in the service's order. */
export async function examList(): Promise<ExamListRecord[]> {
  return serviceCall({ url: 'reg/ehr/hec/list.ac', type: 'GET', data: {} }, examListReply);
}

// The detail screen merges whatever a reply carries; a reply that is no record merges nothing.
const anyReply = v.unknown();

/** What all of the resident's examinations share (no examination is named). */
export async function examInfo(): Promise<unknown> {
  return serviceCall({ url: 'reg/ehr/hec/info.ac', type: 'GET', data: {} }, anyReply);
}

/** One part of one examination's form; `typeid` runs from 1 to 13. */
export async function examSection(jkid: unknown, typeid: number): Promise<unknown> {
  const key = typeof jkid === 'string' || typeof jkid === 'number' ? jkid : '';
  return serviceCall(
    { url: 'reg/ehr/hec/hec.ac', type: 'GET', data: { jkid: key, typeid } },
    anyReply,
  );
}
