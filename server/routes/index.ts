import type { Endpoint } from '../endpoints';
import { appInfo } from './appInfo';
import { guestAuth } from './guestAuth';
import { tluserGuest } from './tluserGuest';

export const endpointFamilies: readonly Endpoint[][] = [tluserGuest, guestAuth, appInfo];
