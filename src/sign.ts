import { md5 } from 'js-md5';

import { settings } from './config';

/**
 * The signature of the SMS-code requests: the lower-case hex MD5 of the phone text followed by the
 * suffix the service shares with the app. Computed from the text as typed, for each request.
 */
export function smsSign(phone: string): string {
  return md5(phone + settings.smsSignSuffix);
}
