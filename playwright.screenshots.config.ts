import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The ordinary run's servers and browser, for the route pictures alone.
export default defineConfig({
  ...base,
  testDir: 'e2e/screenshots',
  testMatch: '*.shots.ts',
  reporter: 'list',
});
