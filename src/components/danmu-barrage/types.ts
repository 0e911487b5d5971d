export type BarrageMode = 'rightToLeft' | 'leftToRight' | 'leftBottom';

export interface BarrageSettings {
  /** Crossing modes "rightToLeft", "leftToRight"; "leftBottom" stacks upwards from the bottom. */
  type: BarrageMode;
  /** Shortest and longest crossing time, seconds. */
  minTime: number;
  maxTime: number;
  /** Smallest and largest distance from the top, px (in "leftBottom": the new message's bottom offset). */
  minTop: number;
  maxTop: number;
  /** Lane height of the stacking mode, px. */
  hrackH: number;
  /** Accepted and not used. */
  noStacked: unknown[];
}

export type BarrageProps = Partial<BarrageSettings>;

/** What a screen hands to `add`; other fields are ignored. */
export interface BarrageMessage {
  text?: unknown;
  image?: unknown;
  [key: string]: unknown;
}

export type StackStatus = 'recycle' | 'reset' | 'reuse' | '';

export interface BarrageEntry {
  text: string;
  image: string;
  /** Animation name; empty while a reused slot waits to start again. */
  type: string;
  /** Crossing time, seconds (0.5 s in the stacking mode). */
  duration: number;
  top?: number;
  bottom?: number;
  /** Stacking mode: changes move smoothly (false for the jump back to the bottom). */
  transition?: boolean;
  /** Crossing modes: when the slot may be reused, ms. */
  delTime?: number;
  status?: StackStatus;
}

export interface BarrageExpose {
  add(message: BarrageMessage): void;
}
