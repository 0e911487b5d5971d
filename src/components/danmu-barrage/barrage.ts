// The barrage's slots: messages cross the screen at a random height and speed, and a slot
// whose message has had 1.2 times its crossing time is taken by the next message instead of
// growing the list; in the stacking mode every message pushes the older ones up one lane.
import type { BarrageEntry, BarrageMessage, BarrageSettings } from './types';

export const DEFAULT_SETTINGS: BarrageSettings = {
  type: 'rightToLeft',
  minTime: 4,
  maxTime: 9,
  minTop: 0,
  maxTop: 240,
  hrackH: 40,
  noStacked: [],
};

/** A reused slot starts its animation again this long after it was taken. */
export const RESTART_MS = 100;
export const STACK_DURATION = 0.5;

export interface BarrageClock {
  now(): number;
  random(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const browserClock: BarrageClock = {
  now: () => Date.now(),
  random: () => Math.random(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function settingsOf(props: Partial<BarrageSettings>): BarrageSettings {
  const type = props.type === 'leftToRight' || props.type === 'leftBottom' ? props.type : 'rightToLeft';
  return {
    type,
    minTime: numberOr(props.minTime, DEFAULT_SETTINGS.minTime),
    maxTime: numberOr(props.maxTime, DEFAULT_SETTINGS.maxTime),
    minTop: numberOr(props.minTop, DEFAULT_SETTINGS.minTop),
    maxTop: numberOr(props.maxTop, DEFAULT_SETTINGS.maxTop),
    hrackH: numberOr(props.hrackH, DEFAULT_SETTINGS.hrackH),
    noStacked: Array.isArray(props.noStacked) ? props.noStacked : [],
  };
}

export interface Barrage {
  /** The entries in slot order; hand in a reactive list to draw it. */
  readonly listData: BarrageEntry[];
  /** Lanes of the stacking mode, fixed when the barrage is made. */
  readonly hrackNum: number;
  add(message: BarrageMessage): void;
  /** Clears the restart timers (the component is going away). */
  dispose(): void;
}

export function createBarrage(settings: BarrageSettings, listData: BarrageEntry[] = [], clock: BarrageClock = browserClock): Barrage {
  const hrackNum = settings.hrackH > 0 ? Math.floor((settings.maxTop - settings.minTop) / settings.hrackH) : 0;
  const timers = new Set<unknown>();

  const second = () => Math.floor(clock.now() / 1000) * 1000;

  function addCrossing(text: string, image: string): void {
    const time = Math.floor(clock.random() * (settings.maxTime - settings.minTime + 1) + settings.minTime);
    const top = Math.ceil(clock.random() * (settings.maxTop - settings.minTop + 1) + settings.minTop);
    const now = second();
    const entry: BarrageEntry = { text, image, type: settings.type, duration: time, top, delTime: now + 1200 * time };
    const free = listData.findIndex((e) => (e.delTime ?? 0) <= now);
    if (free < 0) {
      listData.push(entry);
      return;
    }
    // The slot's row stays; clearing its animation for a moment makes it run again.
    listData[free] = { ...entry, type: '' };
    const id = clock.setTimeout(() => {
      timers.delete(id);
      const current = listData[free];
      if (current && current.delTime === entry.delTime && current.type === '') listData[free] = { ...current, type: settings.type };
    }, RESTART_MS);
    timers.add(id);
  }

  function addStacked(text: string, image: string): void {
    const entry: BarrageEntry = { text, image, type: 'leftBottomEnter', duration: STACK_DURATION, bottom: settings.minTop, transition: true, status: '' };
    const before = listData.length;
    const top = settings.maxTop - settings.hrackH;
    let placed = false;
    for (let i = 0; i < before; i++) {
      const e = listData[i];
      if (e.status === 'reuse') {
        listData[i] = { ...entry };
        placed = true;
      } else if (e.status === 'reset') {
        listData[i] = { ...e, transition: false, bottom: 0, status: 'reuse' };
      } else if (e.status === 'recycle') {
        listData[i] = { ...e, type: 'leftBottomExit', status: 'reset' };
      } else {
        listData[i] = { ...e, bottom: (e.bottom ?? 0) + settings.hrackH };
      }
      const after = listData[i];
      if ((after.bottom ?? 0) >= top && after.status !== 'reset' && after.status !== 'reuse') listData[i] = { ...after, status: 'recycle' };
    }
    // One slot per message: a message placed in a reused slot is not appended as well.
    if (!placed && before < hrackNum + 2) listData.push(entry);
  }

  return {
    listData,
    hrackNum,
    add(message) {
      const text = textOf(message?.text);
      const image = textOf(message?.image);
      if (settings.type === 'leftBottom') addStacked(text, image);
      else addCrossing(text, image);
    },
    dispose() {
      for (const id of timers) clock.clearTimeout(id);
      timers.clear();
    },
  };
}
