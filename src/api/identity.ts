import * as v from 'valibot';

import { settings } from '../config';
import { ignored, record, serviceCall, text } from './service';

// `realAuth` decides which view shows and what the gates let through, so a reply without it as a
// number is no binding at all, and leaves the session as it was.
export const boundIdentity = record({
  realAuth: v.number(),
  realname: text,
  idCard: text,
});

export type BoundIdentity = v.InferOutput<typeof boundIdentity>;

/** Binds the logged-in account to the typed name and identity-card number, sent as typed. */
export async function bindIdentity(name: string, cardNum: string): Promise<BoundIdentity> {
  return serviceCall(
    {
      url: 'user/reg/app/binding.ac',
      type: 'GET',
      data: {
        name,
        cardNum,
        bindType: '2',
        orgCode: settings.orgCode,
        orgName: settings.orgName,
      },
    },
    boundIdentity,
    '认证失败',
  );
}

export async function unbindIdentity(): Promise<void> {
  await serviceCall({ url: 'user/reg/app/unbinding.ac', type: 'GET', data: {} }, ignored);
}
