/*
 * Gives the app its version record through an endpoint entry, and serves the download pages as
 * HTML through routes registered directly on Fastify. Neither needs a session.
 */
import type { FastifyInstance } from 'fastify';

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

const page = (platform: string) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>健康桐岚 下载</title></head>
<body><h1>健康桐岚</h1><p>${platform} 版下载页（本地替身服务）</p></body>
</html>
`;

/**
 * Both pages are built once, when the module loads, and each request sends the ready string. A key
 * is the exact URL its page is registered under.
 */
const DOWNLOAD_PAGES: Readonly<Record<string, string>> = {
  '/download/ios.html': page('iOS'),
  '/download/android.html': page('Android'),
};

/** The app's download pages, which the update prompt opens in the system browser. */
export function downloadPages(app: FastifyInstance): void {
  for (const [url, html] of Object.entries(DOWNLOAD_PAGES)) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
