import * as v from 'valibot';

import { record, serviceCall, text } from './service';

const versionInfo = record({
  // Compared as numbers by `isNewerVersion`; kept as sent so that rule sees what came.
  versionCode: v.optional(v.unknown()),
  versionName: text,
  description: text,
  forceUpdate: v.optional(v.unknown()),
});

export type VersionInfo = v.InferOutput<typeof versionInfo>;

// A reply without a record (or with something else in its place) means no newer version.
const versionReply = v.fallback(v.nullable(versionInfo), null);

/** The newest version the service offers, or null when it names none. */
export async function getVersionInfo(): Promise<VersionInfo | null> {
  return serviceCall({ url: 'app/info/version.ac', type: 'GET', data: {} }, versionReply);
}

/** A number, or a text of digits, above `current`; anything else is never newer. */
export function isNewerVersion(versionCode: unknown, current: number): boolean {
  const code =
    typeof versionCode === 'number'
      ? versionCode
      : typeof versionCode === 'string' && /^\d+$/.test(versionCode.trim())
        ? Number(versionCode)
        : NaN;
  return Number.isFinite(code) && code > current;
}
