import * as v from 'valibot';

import type { SignInfo } from '../appRecords';
import { serviceCall } from './service';

// Kept as the service sends it: the gates and the card compare `sign_state` strictly, so a
// number in its place must stay a number. Anything but a record counts as no signing record.
const signReply = v.fallback(v.nullable(v.looseObject({})), null);

/** The logged-in resident's family-doctor signing record, or null when there is none. */
export async function getSignInfo(): Promise<SignInfo | null> {
  const sign = await serviceCall({ url: 'rg/fd/sign/info.ac', type: 'GET', data: {} }, signReply);
  return sign as SignInfo | null;
}
