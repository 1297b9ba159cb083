import type { Endpoint } from '../endpoints';

export const rgFdSign: Endpoint[] = [
  {
    method: 'GET',
    path: 'rg/fd/sign/info.ac',
    session: true,
    // The resident comes from the verified session alone; one without a record gets none.
    handle: ({ resident }) => resident.sign ?? null,
  },
];
