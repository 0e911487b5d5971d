// Vant measures some components again 100-300 ms after mounting; let those timers run out
// before the test file's DOM is torn down, so they never fire into a closed environment.
import { afterAll, vi } from 'vitest';

afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 350));
});
