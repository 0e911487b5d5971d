// The countdown's properties, with their defaults.

export interface CountdownProps {
  /** Seconds to count down from. */
  time?: number;
  days?: boolean;
  hours?: boolean;
  minutes?: boolean;
  seconds?: boolean;
  /** The hundredths field (random figures, for the look only). */
  millisecond?: boolean;
  /** Width of one field's box, px. */
  width?: number;
  height?: number;
  /** Text size of the figures, px. */
  size?: number;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** Draw the whole countdown at 90 % of its size. */
  scale?: boolean;
  isColon?: boolean;
  colonSize?: number;
  colonColor?: string;
  /** English unit marks where unit marks are shown. */
  unitEn?: boolean;
}

export const countdownDefaults = {
  time: 0,
  days: false,
  hours: true,
  minutes: true,
  seconds: true,
  millisecond: true,
  width: 25,
  height: 25,
  size: 24,
  color: '#333',
  backgroundColor: '#fff',
  borderColor: '#333',
  scale: false,
  isColon: true,
  colonSize: 28,
  colonColor: '#333',
  unitEn: false,
} as const satisfies Required<CountdownProps>;

/** What `end` carries. */
export type CountdownEnd = Record<string, never>;
