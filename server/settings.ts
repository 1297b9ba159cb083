import ports from '../e2e/ports.json';

/**
 * Browser origins that may read the stand-in's replies: Expo's development server and the
 * end-to-end browser build. Requests without an Origin header (the app on a phone, node) are not
 * concerned.
 */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  `http://127.0.0.1:${ports.web}`,
  `http://localhost:${ports.web}`,
];

export interface ServerSettings {
  host: string;
  port: number;
  allowedOrigins: string[];
  testControls: boolean;
  sessionIdleMs: number;
  unpaidHoldMs: number;
}

export const DEFAULT_SESSION_IDLE_HOURS = 24;
export const DEFAULT_UNPAID_HOLD_MINUTES = 15;

/** A positive number of the variable, else the default. */
function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A comma-separated origin list; a browser's Origin never ends in "/", so none is kept. */
export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/**
 * SERVER_HOST, SERVER_PORT; SERVER_ALLOWED_ORIGINS replaces the default origin list when given;
 * SERVER_TEST_CONTROLS=1 turns the /__test/ controls on; SERVER_SESSION_IDLE_HOURS ends a session
 * left unused that long; SERVER_UNPAID_HOLD_MINUTES is how long an unpaid order holds its number.
 */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const origins = parseOrigins(env.SERVER_ALLOWED_ORIGINS ?? '');
  return {
    host: env.SERVER_HOST || '127.0.0.1',
    port: Number(env.SERVER_PORT || 8116),
    allowedOrigins: origins.length > 0 ? origins : [...DEFAULT_ALLOWED_ORIGINS],
    testControls: env.SERVER_TEST_CONTROLS === '1',
    sessionIdleMs:
      positive(env.SERVER_SESSION_IDLE_HOURS, DEFAULT_SESSION_IDLE_HOURS) * 60 * 60 * 1000,
    unpaidHoldMs: positive(env.SERVER_UNPAID_HOLD_MINUTES, DEFAULT_UNPAID_HOLD_MINUTES) * 60 * 1000,
  };
}
