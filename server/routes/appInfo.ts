import type { Endpoint } from '../endpoints';

export interface VersionInfo {
  versionCode: number;
  versionName: string;
  description: string;
  forceUpdate: boolean;
}

export const appInfo: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/info/version.ac',
    session: false,
    handle: ({ state }) => state.db.table<VersionInfo>('version'),
  },
];
