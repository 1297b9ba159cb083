import fixed from './ports.json';

/**
 * The end-to-end run's ports and build folder. `npm test` uses the fixed ones; E2E_SERVICE_PORT,
 * E2E_WEB_PORT and E2E_WEB_DIR let a second run go beside it (scripts/e2e-beside.mjs).
 */
export const e2ePorts = {
  service: Number(process.env.E2E_SERVICE_PORT || fixed.service),
  web: Number(process.env.E2E_WEB_PORT || fixed.web),
  webDir: process.env.E2E_WEB_DIR || 'dist-e2e',
};
