// Vant measures some components again 100-300 ms after mounting; let those timers run out
// before the test file's DOM is torn down, so they never fire into a closed environment.
import { afterAll, beforeEach, vi } from 'vitest';

import { resetStorageMemory } from '@/runtime/storage';

// Values a refused storage write kept in memory must not leak from one test into the next.
beforeEach(() => resetStorageMemory());

afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 350));
});
