import * as v from 'valibot';

import { ServiceClient, ServiceError, type ServiceRequest } from '../ServiceClient';

/**
 * The pieces every reply schema is made of. What decides what the app does (ids, tokens, lists,
 * codes) is required; what is only shown falls back to empty text when it is missing or of
 * another kind, so an odd field never breaks a screen.
 */

/** A shown value: text as sent, a number as its decimal text, anything else empty. */
export const text = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');

/** An identifier as the service sends it, number or text. */
export const id = v.union([v.string(), v.number()]);

/** A record with the given fields; fields the app does not read pass through untouched. */
export const record = v.looseObject;

/** Text that must be there and not be empty (a token, say). */
export const required = v.pipe(v.string(), v.nonEmpty());

/** The paging part of paged replies. */
export const pagination = v.object({ pageNo: v.number(), pageCount: v.number() });

export const DEFAULT_MISMATCH_TEXT = '服务返回的数据有误';

/**
 * Sends `request` and checks the reply's `result` against `schema`. A reply of another shape
 * fails like any other failure, with `mismatchText`, so screens never see what they cannot read.
 */
export async function serviceCall<S extends v.GenericSchema>(
  request: ServiceRequest,
  schema: S,
  mismatchText = DEFAULT_MISMATCH_TEXT,
): Promise<v.InferOutput<S>> {
  const result = await ServiceClient.httpReq(request);
  const checked = v.safeParse(schema, result);
  if (!checked.success) throw new ServiceError(mismatchText);
  return checked.output;
}

/** For calls whose reply nobody reads. */
export const ignored = v.unknown();
