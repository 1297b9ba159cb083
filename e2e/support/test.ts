// The `test` every end-to-end spec imports: the stand-in is reset before each test, since all
// tests share its one state.
import { test as base } from '@playwright/test';

import { reset } from './service';

export const test = base.extend<{ freshService: void }>({
  freshService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
