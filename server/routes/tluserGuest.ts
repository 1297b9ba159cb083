import type { Endpoint } from '../endpoints';
import { toAccountUser } from '../residents';

export const tluserGuest: Endpoint[] = [
  {
    method: 'GET',
    path: 'tluser/guest/update/ue.ac',
    session: true,
    // The same token comes back: the app may go on restoring an older stored copy of it.
    handle: ({ resident, token }) => toAccountUser(resident, token),
  },
];
