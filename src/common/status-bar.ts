// The status bar's height for the screens that draw their own bar: the launch measurement,
// 0 while it is unknown or unusable. A screen opened before the measurement lands follows it.
import { computed, type ComputedRef } from 'vue';

import { toNumber } from '@/common/fields';
import { screenMetrics } from '@/common/metrics';

export function statusBarPx(value: unknown): number {
  const n = toNumber(value);
  return n !== null && n > 0 ? n : 0;
}

export function useStatusBar(): ComputedRef<number> {
  return computed(() => statusBarPx(screenMetrics.StatusBar));
}
