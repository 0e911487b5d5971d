// Measurements taken once at launch. The app-wide fields feed the raffle and ranking screens;
// the screen metrics feed the custom header and the screens that draw their own bars.
import { reactive } from 'vue';

import { getSystemInfo, getSystemInfoSync } from '@/runtime';

/** The parts of the platform's system information read here; anything may be missing. */
export interface SystemInfoReading {
  screenHeight?: unknown;
  windowWidth?: unknown;
  statusBarHeight?: unknown;
  platform?: unknown;
  safeArea?: { top?: unknown } | null;
  safeAreaInsets?: { top?: unknown } | null;
}

export interface SystemFields {
  screenHeight: number;
  statusBarHeight: number;
  navbarHeight: number;
}

export interface ScreenMetrics {
  StatusBar?: number;
  CustomBar?: number;
  CustomTop?: number;
}

function px(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Top inset: the insets' top when reported, else the safe area's top, else 0. */
export function safeTopOf(info: SystemInfoReading): number {
  if (info.safeAreaInsets) return px(info.safeAreaInsets.top);
  if (info.safeArea) return px(info.safeArea.top);
  return 0;
}

export function systemFieldsOf(info: SystemInfoReading): SystemFields {
  let statusBarHeight = px(info.statusBarHeight);
  const safeTop = safeTopOf(info);
  if (safeTop > 0 && statusBarHeight === 0) statusBarHeight = safeTop;
  return {
    screenHeight: px(info.screenHeight),
    statusBarHeight,
    navbarHeight: statusBarHeight + (info.platform === 'android' ? 50 : 45),
  };
}

/** StatusBar h, CustomBar h + 50, CustomTop in layout units (750 = window width), unrounded. */
export function screenMetricsOf(info: SystemInfoReading): ScreenMetrics {
  const h = px(info.statusBarHeight);
  const w = px(info.windowWidth);
  const metrics: ScreenMetrics = { StatusBar: h, CustomBar: h + 50 };
  // Without a window width there is no layout unit; CustomTop stays unset like before the answer.
  return w > 0 ? { ...metrics, CustomTop: (750 * (h + 50)) / w } : metrics;
}

/** Fills screenHeight, statusBarHeight and navbarHeight; a failed reading is tried once more. */
export function initSystemInfo(globalData: Record<string, unknown>): boolean {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      Object.assign(globalData, systemFieldsOf(getSystemInfoSync() as SystemInfoReading));
      return true;
    } catch {
      // second attempt below; after that the later launch steps do without these fields
    }
  }
  return false;
}

/** Unset until the launch's asynchronous reading answers; never updated afterwards. */
export const screenMetrics = reactive<ScreenMetrics>({});

export async function initScreenMetrics(): Promise<void> {
  try {
    Object.assign(screenMetrics, screenMetricsOf((await getSystemInfo()) as SystemInfoReading));
  } catch {
    // metrics stay unset; readers already cope with that before the answer
  }
}
